import { FormatError, readTypedDate, TypedDatePattern } from './date';

/** The text without every character that is not a decimal digit 0 to 9. */
export function onlyNumbers(text: string): string {
  return text.replace(/[^\d]/g, '');
}

function readOrRaise(text: string, pattern: TypedDatePattern, now?: Date): Date {
  const date = readTypedDate(text, pattern, now);
  if (date === null) throw new FormatError(`Not a ${pattern} date: "${text}"`);
  return date;
}

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** A typed "dd/MM/yyyy" birth date as "yyyy-MM-dd": 05/03/1990 gives "1990-03-05". */
export function birthDate(text: string): string {
  const date = readOrRaise(text, 'dd/MM/yyyy');
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** A typed "MM/yy" card validity as year and month: 08/27 gives "202708". */
export function expirationDate(text: string, now: Date = new Date()): string {
  const date = readOrRaise(text, 'MM/yy', now);
  return `${String(date.getFullYear()).padStart(4, '0')}${pad2(date.getMonth() + 1)}`;
}
