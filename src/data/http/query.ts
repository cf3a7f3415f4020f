/** One query parameter; the list order is the order on the wire. */
export type QueryPair = readonly [key: string, value: string];

const unreserved = /[A-Za-z0-9\-_.~]/;
const encoder = new TextEncoder();

/**
 * Form-style query component encoding: unreserved characters stay, a space becomes "+",
 * every other UTF-8 byte becomes "%XX" with upper-case hexadecimal digits.
 */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const char of text) {
    if (char === ' ') {
      out += '+';
    } else if (unreserved.test(char)) {
      out += char;
    } else {
      for (const byte of encoder.encode(char)) {
        out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
      }
    }
  }
  return out;
}

export function buildQuery(pairs: readonly QueryPair[]): string {
  return pairs
    .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`)
    .join('&');
}
