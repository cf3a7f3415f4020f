import fc from 'fast-check';
import { isValidBirthDate, isValidCpf, isValidEmail, isValidExpirationDate } from './validator';

/** CPF check digit written the other common way: (10 × weighted sum mod 11) mod 10. */
function checkDigit(digits: number[]): number {
  let sum = 0;
  digits.forEach((digit, index) => {
    sum += digit * (digits.length + 1 - index);
  });
  return ((sum * 10) % 11) % 10;
}

function withCheckDigits(base: number[]): number[] {
  const first = checkDigit(base);
  return [...base, first, checkDigit([...base, first])];
}

function masked(digits: number[]): string {
  const text = digits.join('');
  return `${text.slice(0, 3)}.${text.slice(3, 6)}.${text.slice(6, 9)}-${text.slice(9)}`;
}

describe('isValidCpf', () => {
  const nineDigits = fc
    .array(fc.integer({ min: 0, max: 9 }), { minLength: 9, maxLength: 9 })
    .filter((digits) => new Set(withCheckDigits(digits)).size > 1);

  test('accepts any CPF whose check digits fit, masked or not', () => {
    fc.assert(
      fc.property(nineDigits, (base) => {
        const cpf = withCheckDigits(base);
        expect(isValidCpf(cpf.join(''))).toBe(true);
        expect(isValidCpf(masked(cpf))).toBe(true);
      }),
    );
  });

  test('refuses a CPF with a wrong check digit', () => {
    fc.assert(
      fc.property(nineDigits, fc.integer({ min: 1, max: 9 }), fc.boolean(), (base, shift, last) => {
        const cpf = withCheckDigits(base);
        const position = last ? 10 : 9;
        cpf[position] = (cpf[position] + shift) % 10;
        expect(isValidCpf(masked(cpf))).toBe(false);
      }),
    );
  });

  test.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    [' 529 982 247 / 25 ', true],
    ['529.982.247-26', false],
    ['111.111.111-11', false],
    ['000.000.000-00', false],
    ['99999999999', false],
    ['529.982.247-2', false],
    ['529.982.247-250', false],
    ['', false],
    ['abc.def.ghi-jk', false],
  ])('%j is %p', (text, expected) => {
    expect(isValidCpf(text)).toBe(expected);
  });
});

describe('isValidEmail', () => {
  test.each([
    // Real addresses, as the browser's e-mail input takes them.
    ['user@example.com', true],
    ['joao@meu-dominio.com.br', true],
    ['maria.silva@empresa.com.br', true],
    ['First.Last+tag@Mail.ORG', true],
    ['ana_paula-2@sub.dominio-x.gov.br', true],
    ['contato@xn--viao-5qa.com.br', true],
    ["o'neil@example.ie", true],
    ["a!#$%&'*/=?^_`{|}~-@host.io", true],
    ['1234@567.89', true],
    ['user@a.b', true],
    ['  joao@meu-dominio.com.br  ', true],
    ['joao@meu-dominio.com.br\n', true],
    // Not addresses.
    ['', false],
    ['   ', false],
    ['user@localhost', false],
    ['user@.com', false],
    ['user@example.', false],
    ['user@example..com', false],
    ['user@-example.com', false],
    ['user@example-.com', false],
    ['@example.com', false],
    ['user@', false],
    ['userexample.com', false],
    ['us er@example.com', false],
    ['user@@example.com', false],
    ['user@exa mple.com', false],
    ['user@example.c om', false],
    ['user@example.com trailing text', false],
    ['a,b@example.com', false],
    ['joão@example.com', false],
    ['user@exemplo_x.com', false],
    ['<user@example.com>', false],
  ])('%j is %p', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

describe('isValidBirthDate', () => {
  const now = new Date(2025, 5, 15, 10, 30);

  test.each([
    ['15/06/2025', true],
    ['14/06/2025', true],
    ['16/06/2025', false],
    ['01/01/2030', false],
    ['31/02/2000', true],
    ['46/05/2025', true],
    ['47/05/2025', false],
    ['05/03/1990', true],
    ['12/12', false],
    ['12/12/', false],
    ['12/12/19', false],
    ['12/12/199', false],
    ['', false],
    ['ab/cd/efgh', false],
    ['12-12-2000', false],
  ])('%j is %p', (text, expected) => {
    expect(isValidBirthDate(text, now)).toBe(expected);
  });

  test("today's date stays valid at the very first moment of the day", () => {
    expect(isValidBirthDate('15/06/2025', new Date(2025, 5, 15, 0, 0, 0, 1))).toBe(true);
    expect(isValidBirthDate('15/06/2025', new Date(2025, 5, 15, 0, 0, 0, 0))).toBe(false);
  });
});

describe('isValidExpirationDate', () => {
  const now = new Date(2025, 5, 15, 10, 30);

  test.each([
    ['06/25', true],
    ['07/25', true],
    ['12/44', true],
    ['06/45', true],
    ['05/25', false],
    ['02/25', false],
    ['01/25', false],
    ['12/24', false],
    ['07/45', false],
    ['13/25', false],
    ['00/26', false],
    ['6/25', false],
    ['06/2025', false],
    ['', false],
  ])('%j is %p in June 2025', (text, expected) => {
    expect(isValidExpirationDate(text, now)).toBe(expected);
  });

  test('a card is good through the last moment of its month', () => {
    expect(isValidExpirationDate('06/25', new Date(2025, 5, 30, 23, 59, 59, 999))).toBe(true);
    expect(isValidExpirationDate('06/25', new Date(2025, 6, 1, 0, 0))).toBe(false);
    expect(isValidExpirationDate('12/25', new Date(2025, 11, 31, 23, 59))).toBe(true);
    expect(isValidExpirationDate('12/25', new Date(2026, 0, 1, 0, 0))).toBe(false);
  });
});
