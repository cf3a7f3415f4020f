const NO_BREAK_SPACE = '\u00A0';

/**
 * Splits the plain decimal writing of a non-negative number into its integer and fraction
 * digits, expanding exponent forms such as "1e21" or "1.5e-7".
 */
function decimalDigits(value: number): { integer: string; fraction: string } {
  const [mantissa, exponentText] = value.toString().split('e');
  const [intPart, fracPart = ''] = mantissa.split('.');
  const exponent = Number(exponentText ?? 0);
  const digits = intPart + fracPart;
  const point = intPart.length + exponent;
  if (point <= 0) return { integer: '0', fraction: '0'.repeat(-point) + digits };
  if (point >= digits.length)
    return { integer: digits + '0'.repeat(point - digits.length), fraction: '' };
  return { integer: digits.slice(0, point), fraction: digits.slice(point) };
}

/**
 * Rounds a non-negative amount to whole cents, halves away from zero, working on the shortest
 * decimal writing of the number so that 1.005 gives 101 cents as a reader of "1.005" expects.
 */
function toCents(value: number): bigint {
  const { integer, fraction } = decimalDigits(value);
  const cents = BigInt(integer + fraction.padEnd(2, '0').slice(0, 2));
  return fraction.charAt(2) >= '5' ? cents + 1n : cents;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, '.');
}

/** Brazilian currency layout: sign, symbol, no-break space, "1.234,50". */
function formatCurrency(value: number, symbol: string): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite amount: ${value}`);
  const cents = toCents(Math.abs(value)).toString().padStart(3, '0');
  const sign = value < 0 && /[1-9]/.test(cents) ? '-' : '';
  const amount = `${groupThousands(cents.slice(0, -2))},${cents.slice(-2)}`;
  return `${sign}${symbol}${NO_BREAK_SPACE}${amount}`;
}

/** A money amount in reais: 1234.5 gives "R$ 1.234,50" (with a no-break space). */
export function getPrice(value: number): string {
  return formatCurrency(value, 'R$');
}

/** A number in the currency layout without symbol: 1.99 gives " 1,99" (no-break space first). */
export function formatPrice(value: number): string {
  return formatCurrency(value, '');
}
