import type { CreditCard } from '../../../domain/entities/credit_card';
import type { CreditCardStore } from '../../../domain/stores/credit_card_store';
import { CVV_MESSAGE, getBrand, hasCvvLength } from '../../../utils/credit_card';
import { onlyNumbers } from '../../../utils/fields_formatter';
import { isValidBirthDate, isValidCpf, isValidExpirationDate } from '../../../utils/validator';
import { logFailure } from '../../common/log_failure';
import type { ScreenContext } from '../../common/screen_context';
import { TextController } from '../../common/text_controller';

const VALIDITY = /^(0[1-9]|1[0-2])\/\d{2}$/;

/** The new-card form: seven fields, checked in order when "Salvar" is pressed. */
export class CreditCardController {
  readonly valueName = new TextController();
  readonly valueCpf = new TextController();
  readonly valueBirthDate = new TextController();
  readonly valuePhone = new TextController();
  readonly valueCard = new TextController();
  readonly valueExpirationDate = new TextController();
  readonly valueCvv = new TextController();

  constructor(
    private readonly store: CreditCardStore,
    private readonly screen: ScreenContext,
  ) {}

  private get fields(): TextController[] {
    return [
      this.valueName,
      this.valueCpf,
      this.valueBirthDate,
      this.valuePhone,
      this.valueCard,
      this.valueExpirationDate,
      this.valueCvv,
    ];
  }

  /** True while any field is empty. */
  get isDisabled(): boolean {
    return this.fields.some((field) => field.text === '');
  }

  /** The first failing rule's message, or undefined when the form is valid. */
  _validateForm(now: Date = new Date()): string | undefined {
    if (this.isDisabled) return 'Preencha todos os campos obrigatórios.';
    if (!isValidCpf(this.valueCpf.text)) return 'CPF informado é inválido.';
    const birthDate = this.valueBirthDate.text;
    if (birthDate.length <= 7 || !isValidBirthDate(birthDate, now)) {
      return 'Data de Nascimento informada é inválida.';
    }
    if (this.valuePhone.text.length < 14) return 'Telefone informado é inválido.';
    if (this.valueCard.text.length < 18) return 'Número de cartão inválido.';
    const validity = this.valueExpirationDate.text;
    if (!VALIDITY.test(validity) || !isValidExpirationDate(validity, now)) {
      return 'Validade do cartão é inválida.';
    }
    if (!hasCvvLength(this.valueCvv.text)) return CVV_MESSAGE;
    return undefined;
  }

  /** Saves the card as typed and closes the form; the first failing rule is shown instead. */
  save(): void {
    const message = this._validateForm();
    if (message) {
      this.screen.dialogs.alert('Ops!', message);
      return;
    }
    const number = this.valueCard.text;
    const card: CreditCard = {
      card: number,
      cvv: this.valueCvv.text,
      expirationDate: this.valueExpirationDate.text,
      brand: getBrand(number),
      last4: onlyNumbers(number).slice(-4),
      cardOwner: {
        name: this.valueName.text,
        document: this.valueCpf.text,
        birthDate: this.valueBirthDate.text,
        phoneNumber: this.valuePhone.text,
      },
    };
    this.store.add(card).catch(logFailure('Saving the card'));
    this.screen.navigation.close();
  }
}
