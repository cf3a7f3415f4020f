import { onlyNumbers } from './fields_formatter';

/** One brand rule: numbers matching `pattern` (digits only) are of `brand`. */
export interface RegexCreditCard {
  pattern: RegExp;
  brand: string;
}

/**
 * The brand rules in the order they are tried. Every one that matches overrides the ones
 * before it, so the later, more specific rules win (a 16-digit number starting with 438935 is a
 * VISA number although the ELO rules match it too).
 */
export const cardsPatterns: readonly RegexCreditCard[] = [
  { pattern: /^5[1-5][0-9]\d{0,14}$/, brand: 'MASTERCARD' },
  { pattern: /^2\d{0,16}$/, brand: 'MASTERCARD' },
  { pattern: /^(?:5[0678]\d\d|6304|6390|67\d\d)\d{8,15}$/, brand: 'MASTERCARD' },
  { pattern: /^5[1-5][0-9]{14}$/, brand: 'MASTERCARD' },
  { pattern: /^3[47][0-9]{0,13}$/, brand: 'AMEX' },
  { pattern: /^3(?:0[0-5]|[68][0-9])[0-9]{11}$/, brand: 'DINERS' },
  { pattern: /^((636368)|(438935)|(504175)|(451416)|(636297))\d{0,10}$/, brand: 'ELO' },
  { pattern: /^((401178)|(401179)|(431274)|(438935)|(451416))\d{0,10}$/, brand: 'ELO' },
  { pattern: /^(((457393)|(457631)|(457632)|(627780))\d{0,10})$/, brand: 'ELO' },
  // "6011" and up to 12 digits, "622" and up to 13, "64" alone, or "65" and up to 14.
  { pattern: /^(((6011)\d{0,12})|((622)\d{0,13})|((64)|(65)\d{0,14}))$/, brand: 'DISCOVER' },
  { pattern: /^4\d{0,15}$/, brand: 'VISA' },
  { pattern: /^4[0-9]{12}(?:[0-9]{3})$/, brand: 'VISA' },
  // Starts with "606282" and at least ten more digits, or ends with "3841" and fifteen digits.
  { pattern: /^(606282\d{10}(\d{3})?)|(3841\d{15})$/, brand: 'HIPERCARD' },
];

/** ELO's own ranges of the first six digits, ends included. */
const ELO_RANGES: readonly (readonly [number, number])[] = [
  [506699, 506778],
  [509000, 509999],
  [650031, 650033],
  [650035, 650051],
  [650405, 650439],
  [650485, 650538],
  [650541, 650598],
  [650700, 650718],
  [650720, 650727],
  [650901, 650920],
  [651652, 651679],
  [655000, 655019],
  [655021, 655058],
];

/** True when the first six digits fall in one of ELO's ranges. */
export function testElo(digits: string): boolean {
  const prefix = Number(digits.slice(0, 6));
  if (!(prefix > 100000)) return false;
  return ELO_RANGES.some(([low, high]) => prefix >= low && prefix <= high);
}

/** The brand of a card number (blanks and other separators allowed), "UNKNOWN" when none fits. */
export function getBrand(number: string): string {
  const digits = onlyNumbers(number);
  let brand = 'UNKNOWN';
  for (const { pattern, brand: candidate } of cardsPatterns) {
    if (pattern.test(digits)) brand = candidate;
  }
  if (brand === 'UNKNOWN' && testElo(digits)) brand = 'ELO';
  return brand;
}

/** The name of a brand's picture: the brand in lower case, "no_brand" for an unknown one. */
export function brandImageName(brand: string): string {
  return brand === 'UNKNOWN' ? 'no_brand' : brand.toLowerCase();
}

export const CVV_MESSAGE = 'O CVV deve ter 3 dígitos';

/** A security code of three or four characters (four-digit codes exist, on AMEX cards). */
export function hasCvvLength(cvv: string): boolean {
  return cvv.length >= 3 && cvv.length <= 4;
}
