/**
 * An input mask: in `mask`, "#" stands for one digit and every other character is a separator.
 * Non-digits typed are dropped, digits fill the "#" places from the left, a separator shows only
 * once the digit after it is typed, and digits beyond the last "#" are ignored.
 */
export interface MaskFormatter {
  readonly mask: string;
  /** Number of "#" places. */
  readonly maxDigits: number;
  /** The masked form of any text. */
  format(text: string): string;
  /**
   * The text a field shows when its text changes from `previousText` to `nextText`. Same as
   * `format(nextText)`, except that erasing a lone separator erases the digit before it too,
   * since the separator alone would come straight back.
   */
  update(previousText: string, nextText: string): string;
}

const DIGIT = /[0-9]/;

function applyMask(mask: string, text: string): string {
  const digits = Array.from(text).filter((char) => DIGIT.test(char));
  let result = '';
  let pending = '';
  for (const place of mask) {
    if (digits.length === 0) break;
    if (place === '#') {
      result += pending + digits.shift();
      pending = '';
    } else {
      pending += place;
    }
  }
  return result;
}

/** Position of the one character erased from `previous` to give `next`, or -1. */
function erasedIndex(previous: string, next: string): number {
  if (next.length !== previous.length - 1) return -1;
  let index = 0;
  while (index < next.length && previous[index] === next[index]) index++;
  return previous.slice(index + 1) === next.slice(index) ? index : -1;
}

export function createMaskFormatter(mask: string): MaskFormatter {
  const format = (text: string): string => applyMask(mask, text);
  return {
    mask,
    maxDigits: Array.from(mask).filter((place) => place === '#').length,
    format,
    update(previousText: string, nextText: string): string {
      const index = erasedIndex(previousText, nextText);
      if (index < 0 || DIGIT.test(previousText[index])) return format(nextText);
      const before = nextText.slice(0, index);
      const lastDigit = before.search(/[0-9][^0-9]*$/);
      if (lastDigit < 0) return format(nextText);
      return format(
        before.slice(0, lastDigit) + before.slice(lastDigit + 1) + nextText.slice(index),
      );
    },
  };
}

export const formatterCPF = createMaskFormatter('###.###.###-##');
export const formatterBirthDate = createMaskFormatter('##/##/####');
export const formatterPhoneNumber = createMaskFormatter('(##) #####-####');
export const formatterCreditCard = createMaskFormatter('#### #### #### ####');
export const formatterExpirationDate = createMaskFormatter('##/##');
