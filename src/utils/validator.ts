import { readTypedDate } from './date';
import { onlyNumbers } from './fields_formatter';

/** Check digit of a CPF over `digits`, with weights from digits.length + 1 down to 2. */
function cpfCheckDigit(digits: number[]): number {
  const sum = digits.reduce(
    (total, digit, index) => total + digit * (digits.length + 1 - index),
    0,
  );
  const remainder = sum % 11;
  return remainder < 2 ? 0 : 11 - remainder;
}

/**
 * A CPF with or without its dots and hyphen: eleven digits whose last two are the check digits
 * of the others. Eleven equal digits fit the check digits but are not issued, so they fail.
 */
export function isValidCpf(text: string): boolean {
  const digits = Array.from(onlyNumbers(text), Number);
  if (digits.length !== 11) return false;
  if (digits.every((digit) => digit === digits[0])) return false;
  return (
    digits[9] === cpfCheckDigit(digits.slice(0, 9)) &&
    digits[10] === cpfCheckDigit(digits.slice(0, 10))
  );
}

// The address the browser's e-mail input accepts, with a dotted domain: a local part of letters,
// digits and the usual signs, one "@", then labels of letters, digits and inner hyphens.
const EMAIL_LOCAL = "[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+";
const DOMAIN_LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const EMAIL = new RegExp(`^${EMAIL_LOCAL}@${DOMAIN_LABEL}(?:\\.${DOMAIN_LABEL})+$`);

/** An e-mail address, leading and trailing blanks aside: local part, "@", a dotted domain. */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}

/** A birth date typed as "dd/MM/yyyy" with all four year digits, not later than today. */
export function isValidBirthDate(text: string, now: Date = new Date()): boolean {
  if (!/\/\d{4}$/.test(text)) return false;
  const date = readTypedDate(text, 'dd/MM/yyyy', now);
  return date !== null && date < now;
}

const EXPIRATION_DATE = /^(0[1-9]|1[0-2])\/\d{2}$/;

/** A card validity typed as "MM/yy", accepted up to the last day of that month. */
export function isValidExpirationDate(text: string, now: Date = new Date()): boolean {
  if (!EXPIRATION_DATE.test(text)) return false;
  const month = readTypedDate(text, 'MM/yy', now);
  if (month === null) return false;
  const nextMonth = new Date(month.getFullYear(), month.getMonth() + 1, 1);
  return now < nextMonth;
}
