import type { User } from '../../../domain/entities/user';
import type { ReserveStore } from '../../../domain/stores/reserve_store';
import { AmplitudeEvents } from '../../../services/amplitude';
import { track } from '../../../services/track';
import { isValidCpf } from '../../../utils/validator';
import type { ScreenContext } from '../../common/screen_context';
import { TextController } from '../../common/text_controller';

/** The PIX buyer form: name, CPF and phone, checked in order when "Salvar" is pressed. */
export class PixController {
  readonly valueName = new TextController();
  readonly valueCpf = new TextController();
  readonly valuePhone = new TextController();

  constructor(
    private readonly store: Pick<ReserveStore, 'changePix'>,
    private readonly screen: ScreenContext,
  ) {}

  /** True while any field is empty. */
  isDisabled(): boolean {
    return [this.valueName, this.valueCpf, this.valuePhone].some((field) => field.text === '');
  }

  /** The first failing rule's message, or undefined when the form is valid. */
  _validateForm(): string | undefined {
    if (this.isDisabled()) return 'Preencha todos os campos obrigatórios.';
    if (!isValidCpf(this.valueCpf.text)) return 'CPF informado é inválido.';
    // 14 characters of the mask are ten digits.
    if (this.valuePhone.text.length <= 13) return 'Telefone informado é inválido.';
    return undefined;
  }

  /** Records PIX with this buyer as the payment choice, or says what is wrong. */
  save(): void {
    const message = this._validateForm();
    if (message) {
      this.screen.dialogs.alert('Ops!', message);
      return;
    }
    const buyer: User = {
      name: this.valueName.text,
      document: this.valueCpf.text,
      phoneNumber: this.valuePhone.text,
    };
    this.store.changePix(buyer);
    track(AmplitudeEvents.eventSelectPayment('PIX'));
    // A new payment screen over the form.
    this.screen.navigation.push('Payment');
  }
}
