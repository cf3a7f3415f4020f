import { CreditCard } from './credit_card';
import { FormatError } from './format_error';
import { User } from './user';

const passenger = {
  name: 'Ana',
  email: null,
  birthDate: '05/03/1990',
  cpf: null,
  document: '42',
  phoneNumber: null,
  insuranceApplied: null,
};

const owner = {
  name: 'Ana',
  email: null,
  birthDate: null,
  document: '529.982.247-25',
  phoneNumber: '(11) 98765-4321',
};

const storedCard = {
  card: 'v1:abc',
  cvv: null,
  expirationDate: '08/31',
  brand: 'VISA',
  last4: '1111',
  cardOwner: owner,
};

describe('stored passenger maps', () => {
  test.each<[string, Record<string, unknown>, string | null]>([
    ['nulls for every optional key', {}, null],
    ['no name', { name: null }, 'name'],
    ['a number as document', { document: 42 }, 'document'],
    ['a number as CPF', { cpf: 52998224725 }, 'cpf'],
    ['text as insurance flag', { insuranceApplied: 'true' }, 'insuranceApplied'],
    ['a flag as birth date', { birthDate: true }, 'birthDate'],
  ])('%s', (_case, changes, failingKey) => {
    const read = () => User.passengerFromJson({ ...passenger, ...changes });
    if (failingKey === null)
      expect(read()).toEqual({ name: 'Ana', birthDate: '05/03/1990', document: '42' });
    else expect(read).toThrow(expect.objectContaining({ path: failingKey }) as FormatError);
  });

  test('write and read give back the same passenger, absent fields absent', () => {
    const user: User = {
      name: 'Bia',
      document: '7',
      cpf: '529.982.247-25',
      insuranceApplied: false,
    };
    expect(User.passengerFromJson(User.passengerToJson(user))).toEqual(user);
  });
});

describe('stored card maps', () => {
  test.each<[string, Record<string, unknown>, string | null]>([
    ['a complete map', {}, null],
    ['an old security code, read past', { cvv: '123' }, null],
    ['a number as last four digits', { last4: 1111 }, 'last4'],
    ['no brand', { brand: null }, 'brand'],
    [
      'an owner without a document',
      { cardOwner: { ...owner, document: null } },
      'cardOwner.document',
    ],
    [
      'an owner with a numeric phone',
      { cardOwner: { ...owner, phoneNumber: 11 } },
      'cardOwner.phoneNumber',
    ],
  ])('%s', (_case, changes, failingKey) => {
    const read = () => CreditCard.fromJson({ ...storedCard, ...changes });
    if (failingKey === null) {
      const card = read();
      expect(card).not.toHaveProperty('cvv');
      expect(card.cardOwner).toEqual({
        name: 'Ana',
        document: owner.document,
        phoneNumber: owner.phoneNumber,
      });
    } else expect(read).toThrow(expect.objectContaining({ path: failingKey }) as FormatError);
  });
});
