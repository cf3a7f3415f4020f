/** @jest-environment node */
import { cardBrands, cardOutcome, passesLuhn, testCards } from './cards';

/**
 * The app's brand recognition from the card number (the last matching pattern wins, then the ELO
 * number ranges); the test cards must be recognised as the brand they are documented with.
 */
const appPatterns: [RegExp, string][] = [
  [/^5[1-5][0-9]\d{0,14}$/, 'MASTERCARD'],
  [/^2\d{0,16}$/, 'MASTERCARD'],
  [/^(?:5[0678]\d\d|6304|6390|67\d\d)\d{8,15}$/, 'MASTERCARD'],
  [/^5[1-5][0-9]{14}$/, 'MASTERCARD'],
  [/^3[47][0-9]{0,13}$/, 'AMEX'],
  [/^3(?:0[0-5]|[68][0-9])[0-9]{11}$/, 'DINERS'],
  [/^((636368)|(438935)|(504175)|(451416)|(636297))\d{0,10}$/, 'ELO'],
  [/^((401178)|(401179)|(431274)|(438935)|(451416))\d{0,10}$/, 'ELO'],
  [/^(((457393)|(457631)|(457632)|(627780))\d{0,10})$/, 'ELO'],
  [/^(((6011)\d{0,12})|((622)\d{0,13})|((64)|(65)\d{0,14}))$/, 'DISCOVER'],
  [/^4\d{0,15}$/, 'VISA'],
  [/^4[0-9]{12}(?:[0-9]{3})$/, 'VISA'],
  [/^(606282\d{10}(\d{3})?)|(3841\d{15})$/, 'HIPERCARD'],
];
const appBrand = (digits: string) =>
  appPatterns.reduce((brand, [pattern, name]) => (pattern.test(digits) ? name : brand), 'UNKNOWN');

const NOW = new Date(2025, 2, 10);
const valid = { securityCode: '123', expirationDate: '202703' };

describe('test cards', () => {
  test.each(testCards)(
    '$number ($brand) is a valid card number for $outcome',
    ({ number, brand, outcome }) => {
      expect(passesLuhn(number)).toBe(true);
      // The app's card form takes 15 or 16 digits.
      expect(number.length).toBeGreaterThanOrEqual(15);
      expect(number.length).toBeLessThanOrEqual(16);
      expect(appBrand(number)).toBe(brand);
      expect(cardBrands.map((b) => b.brand)).toContain(brand);
      expect(cardOutcome({ number, ...valid }, NOW)).toBe(outcome);
    },
  );

  test('Elo and Hipercard are among them', () => {
    const brands = new Set(testCards.map((card) => card.brand));
    expect(brands).toEqual(new Set(['VISA', 'MASTERCARD', 'ELO', 'HIPERCARD', 'AMEX', 'DISCOVER']));
  });
});

describe('cardOutcome', () => {
  test.each([
    ['another Luhn-valid number', { number: '4012888888881881', ...valid }, 'PAID'],
    [
      'a number failing the Luhn check',
      { number: '4111111111111112', ...valid },
      'PAYMENT_REJECTED',
    ],
    [
      'a card that expired last month',
      { number: '4111111111111111', securityCode: '123', expirationDate: '202502' },
      'PAYMENT_REJECTED',
    ],
    [
      'a card valid through this month',
      { number: '4111111111111111', securityCode: '123', expirationDate: '202503' },
      'PAID',
    ],
    [
      'a two-digit security code',
      { number: '4111111111111111', securityCode: '12', expirationDate: '202703' },
      'PAYMENT_REJECTED',
    ],
    [
      'a four-digit security code',
      { number: '4111111111111111', securityCode: '1234', expirationDate: '202703' },
      'PAID',
    ],
  ])('%s', (_name, card, outcome) => {
    expect(cardOutcome(card, NOW)).toBe(outcome);
  });
});
