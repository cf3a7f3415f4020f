import { makeAutoObservable } from 'mobx';

import type { User } from '../../../domain/entities/user';
import type { PassengerStore } from '../../../domain/stores/passenger_store';
import { isValidBirthDate, isValidCpf } from '../../../utils/validator';
import { logFailure } from '../../common/log_failure';
import type { ScreenContext } from '../../common/screen_context';
import { TextController } from '../../common/text_controller';

/** The passenger form: a new passenger, or one saved passenger being edited. */
export class PassengerController {
  readonly valueName = new TextController();
  readonly valueDocument = new TextController();
  readonly valueCpf = new TextController();
  readonly valueBirthDate = new TextController();
  valueInsuranceApplied = false;
  /** Where the edited passenger was in the list when the form opened; -1 for a new one. */
  private index = -1;

  constructor(
    private readonly store: PassengerStore,
    private readonly screen: ScreenContext,
  ) {
    makeAutoObservable<PassengerController, 'store' | 'screen'>(this, {
      store: false,
      screen: false,
    });
  }

  /** Fills the form from a saved passenger found at `index` of the list. */
  initForm(user: User, index: number): void {
    this.valueName.setText(user.name);
    this.valueDocument.setText(user.document);
    this.valueInsuranceApplied = user.insuranceApplied ?? false;
    this.valueBirthDate.setText(user.birthDate ?? '');
    this.valueCpf.setText(user.cpf ?? '');
    this.index = index;
  }

  setInsurance(value: boolean): void {
    this.valueInsuranceApplied = value;
  }

  /** The first failing rule's message, or undefined when the form is valid. */
  _validateForm(now: Date = new Date()): string | undefined {
    if (this.valueName.text === '') return 'Nome é obrigatório.';
    if (this.valueDocument.text === '') return 'Número do documento é obrigatório.';
    if (this.valueBirthDate.text === '') return 'Data de Nascimento é obrigatório.';
    if (!isValidBirthDate(this.valueBirthDate.text, now)) {
      return 'Data de Nascimento informada é inválida.';
    }
    if (this.valueInsuranceApplied && !isValidCpf(this.valueCpf.text)) {
      return 'CPF informado é inválido.';
    }
    return undefined;
  }

  /**
   * Stores the passenger and closes the form without waiting for the write; the first failing
   * rule is shown instead. The CPF is kept even while its field is hidden.
   */
  save(isEdit: boolean): void {
    const message = this._validateForm();
    if (message) {
      this.screen.dialogs.alert('Ops!', message);
      return;
    }
    const user: User = {
      name: this.valueName.text,
      document: this.valueDocument.text,
      cpf: this.valueCpf.text,
      birthDate: this.valueBirthDate.text,
      insuranceApplied: this.valueInsuranceApplied,
    };
    // An edited passenger no longer in the list (removed meanwhile) is saved as a new one
    // rather than dropped.
    const saving =
      isEdit && this.index >= 0 ? this.store.edit(user, this.index) : this.store.add(user);
    saving.catch(logFailure('Saving the passenger'));
    this.screen.navigation.close();
  }
}
