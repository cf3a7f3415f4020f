import { act } from '@testing-library/react-native';

import type { CreditCard } from '../../../domain/entities/credit_card';
import type { CreditCardStore } from '../../../domain/stores/credit_card_store';
import { dialogs } from '../../common/dialogs';
import { Navigator } from '../../common/routes';
import { screenContextOver } from '../../common/screen_context';
import { CreditCardController } from './credit_card_controller';

const now = new Date(2026, 5, 15, 10, 0);

const valid = {
  valueName: 'Ana Souza',
  valueCpf: '529.982.247-25',
  valueBirthDate: '05/03/1990',
  valuePhone: '(11) 98765-4321',
  valueCard: '6362 9700 0045 7013',
  valueExpirationDate: '08/31',
  valueCvv: '123',
};

type Fields = typeof valid;

/** The app's dialogs, with closing the form recorded. */
const screenWith = (close: () => void) => screenContextOver(dialogs, { ...Navigator, close });

function fakeStore() {
  const added: CreditCard[] = [];
  const store = {
    add: jest.fn(async (card: CreditCard) => void added.push(card)),
  } as unknown as CreditCardStore;
  return { store, added };
}

function form(changes: Partial<Fields> = {}) {
  const { store, added } = fakeStore();
  const close = jest.fn();
  const controller = new CreditCardController(store, screenWith(close));
  for (const [key, text] of Object.entries({ ...valid, ...changes })) {
    controller[key as keyof Fields].setText(text);
  }
  return { controller, close, added };
}

afterEach(() => act(() => dialogs.closeAll()));

describe('CreditCardController validation, first failure wins', () => {
  test.each<[string, Partial<Fields>, string | undefined]>([
    ['every field filled in', {}, undefined],
    [
      'all empty',
      Object.fromEntries(Object.keys(valid).map((k) => [k, ''])),
      'Preencha todos os campos obrigatórios.',
    ],
    [
      'one empty, before an invalid CPF',
      { valueCvv: '', valueCpf: '123' },
      'Preencha todos os campos obrigatórios.',
    ],
    [
      'a CPF with a wrong check digit, before a short phone',
      { valueCpf: '529.982.247-26', valuePhone: '(11) 8' },
      'CPF informado é inválido.',
    ],
    ['eleven equal CPF digits', { valueCpf: '111.111.111-11' }, 'CPF informado é inválido.'],
    [
      'a birth date of 7 characters',
      { valueBirthDate: '05/03/1' },
      'Data de Nascimento informada é inválida.',
    ],
    [
      'a birth date tomorrow',
      { valueBirthDate: '16/06/2026' },
      'Data de Nascimento informada é inválida.',
    ],
    ['a birth date today', { valueBirthDate: '15/06/2026' }, undefined],
    ['a phone of nine digits', { valuePhone: '(11) 8765-432' }, 'Telefone informado é inválido.'],
    ['a phone of ten digits', { valuePhone: '(11) 8765-4321' }, undefined],
    [
      'a card number of 14 digits',
      { valueCard: '6362 9700 0045 70' },
      'Número de cartão inválido.',
    ],
    ['a card number of 15 digits', { valueCard: '3782 8224 6310 005' }, undefined],
    ['a validity month 13', { valueExpirationDate: '13/31' }, 'Validade do cartão é inválida.'],
    ['a validity typed in part', { valueExpirationDate: '08/3' }, 'Validade do cartão é inválida.'],
    ['last month', { valueExpirationDate: '05/26' }, 'Validade do cartão é inválida.'],
    ['this month, valid to its last day', { valueExpirationDate: '06/26' }, undefined],
    [
      'a two-digit year beyond the window, read a century back',
      { valueExpirationDate: '08/47' },
      'Validade do cartão é inválida.',
    ],
    ['a CVV of two digits', { valueCvv: '12' }, 'O CVV deve ter 3 dígitos'],
    ['a CVV of four digits', { valueCvv: '1234' }, undefined],
    ['a CVV of five characters', { valueCvv: '12345' }, 'O CVV deve ter 3 dígitos'],
  ])('%s', (_case, changes, message) => {
    expect(form(changes).controller._validateForm(now)).toBe(message);
  });

  test('isDisabled follows the emptiness of the seven fields', () => {
    const { controller } = form({ valuePhone: '' });
    expect(controller.isDisabled).toBe(true);
    controller.valuePhone.setText('(');
    expect(controller.isDisabled).toBe(false);
  });
});

describe('CreditCardController.save', () => {
  test('a valid form saves the card as typed, with its brand and last four digits, and closes', () => {
    const { controller, close, added } = form();
    controller.save();

    expect(added).toEqual([
      {
        card: '6362 9700 0045 7013',
        cvv: '123',
        expirationDate: '08/31',
        brand: 'ELO',
        last4: '7013',
        cardOwner: {
          name: 'Ana Souza',
          document: '529.982.247-25',
          birthDate: '05/03/1990',
          phoneNumber: '(11) 98765-4321',
        },
      },
    ]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(dialogs.open).toEqual([]);
  });

  test('an invalid form shows the message, saves nothing and stays open', () => {
    const { controller, close, added } = form({ valueCard: '4111' });
    controller.save();

    expect(dialogs.open).toMatchObject([{ title: 'Ops!', message: 'Número de cartão inválido.' }]);
    expect(added).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  test('a write that fails later is logged, not thrown', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = { add: () => Promise.reject(new Error('full')) } as unknown as CreditCardStore;
    const controller = new CreditCardController(store, screenWith(jest.fn()));
    for (const [key, text] of Object.entries(valid)) controller[key as keyof Fields].setText(text);

    controller.save();
    await Promise.resolve();

    expect(warn).toHaveBeenCalledWith('Saving the card failed', expect.any(Error));
    warn.mockRestore();
  });
});
