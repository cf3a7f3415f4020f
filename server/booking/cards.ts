/** How a card payment ends, as the sequence of statuses the order goes through. */
export type CardOutcome =
  | 'PAID'
  | 'PAYMENT_REJECTED'
  | 'FAIL'
  | 'CANCEL'
  | 'EXPIRED'
  | 'PARTIAL_CANCEL'
  | 'IN_ANALYSIS'
  | 'PENDING_THEN_PAID'
  | 'FAIL_J3_THEN_PAID'
  | 'PENDING_FAIL_J3_THEN_PAID'
  | 'PENDING_FOREVER';

/**
 * The statuses of each outcome: the first is the payment answer's, each order lookup moves one
 * step on, and the last one stays.
 */
export const outcomeStatuses: Record<CardOutcome, readonly string[]> = {
  PAID: ['PAID'],
  PAYMENT_REJECTED: ['PAYMENT_REJECTED'],
  FAIL: ['FAIL'],
  CANCEL: ['CANCEL'],
  EXPIRED: ['EXPIRED'],
  PARTIAL_CANCEL: ['PARTIAL_CANCEL'],
  IN_ANALYSIS: ['IN_ANALYSIS'],
  PENDING_THEN_PAID: ['PENDING', 'PENDING', 'PAID'],
  FAIL_J3_THEN_PAID: ['FAIL_J3', 'PAID'],
  PENDING_FAIL_J3_THEN_PAID: ['PENDING', 'FAIL_J3', 'PAID'],
  PENDING_FOREVER: ['PENDING'],
};

export interface TestCard {
  number: string;
  brand: string;
  outcome: CardOutcome;
}

/** Card numbers with a fixed outcome; any other number that passes the Luhn check is paid. */
export const testCards: readonly TestCard[] = [
  { number: '4111111111111111', brand: 'VISA', outcome: 'PAID' },
  { number: '5555555555554444', brand: 'MASTERCARD', outcome: 'PAID' },
  { number: '6362970000457013', brand: 'ELO', outcome: 'PAID' },
  { number: '5041750000000018', brand: 'ELO', outcome: 'PAID' },
  { number: '6277800000000014', brand: 'ELO', outcome: 'PAID' },
  { number: '6062828888666688', brand: 'HIPERCARD', outcome: 'PAID' },
  { number: '378282246310005', brand: 'AMEX', outcome: 'PAID' },
  { number: '6011111111111117', brand: 'DISCOVER', outcome: 'PAID' },
  { number: '4000000000000002', brand: 'VISA', outcome: 'PAYMENT_REJECTED' },
  { number: '5105105105105100', brand: 'MASTERCARD', outcome: 'FAIL' },
  { number: '4000000000000044', brand: 'VISA', outcome: 'CANCEL' },
  { number: '5200000000000007', brand: 'MASTERCARD', outcome: 'EXPIRED' },
  { number: '6362970000000011', brand: 'ELO', outcome: 'PARTIAL_CANCEL' },
  { number: '6062820000000011', brand: 'HIPERCARD', outcome: 'IN_ANALYSIS' },
  { number: '4000000000000101', brand: 'VISA', outcome: 'PENDING_THEN_PAID' },
  { number: '5500000000000004', brand: 'MASTERCARD', outcome: 'FAIL_J3_THEN_PAID' },
  { number: '6362970000000102', brand: 'ELO', outcome: 'PENDING_FAIL_J3_THEN_PAID' },
  { number: '4000000000000200', brand: 'VISA', outcome: 'PENDING_FOREVER' },
];

/** Card brands the company accepts, with the monthly interest from 4 instalments on. */
export const cardBrands: readonly { brand: string; monthlyInterest: number }[] = [
  { brand: 'MASTERCARD', monthlyInterest: 0.0249 },
  { brand: 'VISA', monthlyInterest: 0.0249 },
  { brand: 'ELO', monthlyInterest: 0.0249 },
  { brand: 'HIPERCARD', monthlyInterest: 0.0269 },
  { brand: 'AMEX', monthlyInterest: 0.0299 },
  { brand: 'DINERS', monthlyInterest: 0.0299 },
  { brand: 'DISCOVER', monthlyInterest: 0.0279 },
];

export function passesLuhn(digits: string): boolean {
  if (!/^\d+$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export interface CardDetails {
  number: string;
  securityCode: string;
  /** yyyyMM */
  expirationDate: string;
}

/** What the card network answers for this card at `now`. */
export function cardOutcome(card: CardDetails, now: Date): CardOutcome {
  const currentMonth = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`;
  const usable =
    passesLuhn(card.number) &&
    /^\d{3,4}$/.test(card.securityCode) &&
    card.expirationDate >= currentMonth;
  if (!usable) return 'PAYMENT_REJECTED';
  return testCards.find((test) => test.number === card.number)?.outcome ?? 'PAID';
}
