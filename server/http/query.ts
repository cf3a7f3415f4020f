import { TextDecoder } from 'node:util';
import { badRequest } from './http_error';

const unreserved = /[A-Za-z0-9\-_.~]/;
const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The app's query-component encoding: unreserved characters stay, a space becomes "+", every other
 * UTF-8 byte becomes "%XX" with upper-case hexadecimal digits.
 */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const char of text) {
    if (char === ' ') out += '+';
    else if (unreserved.test(char)) out += char;
    else
      for (const byte of Buffer.from(char, 'utf8'))
        out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** Decodes percent escapes (and "+" as a space when `plusIsSpace`); nothing when malformed. */
function decodeComponent(raw: string, plusIsSpace: boolean): string | undefined {
  const bytes: number[] = [];
  for (let i = 0; i < raw.length; i++) {
    const char = raw[i];
    if (char === '%') {
      const hex = raw.slice(i + 1, i + 3);
      if (!/^[0-9A-Fa-f]{2}$/.test(hex)) return undefined;
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else if (char === '+' && plusIsSpace) {
      bytes.push(0x20);
    } else {
      bytes.push(...Buffer.from(char, 'utf8'));
    }
  }
  try {
    return utf8.decode(Uint8Array.from(bytes));
  } catch {
    return undefined;
  }
}

/** The query text of a request target, as it was sent ("" when there is none). */
export function rawQueryOf(url: string): string {
  const mark = url.indexOf('?');
  return mark < 0 ? '' : url.slice(mark + 1);
}

/**
 * Reads a query that must hold exactly `keys`, in that order, every key and value encoded as the
 * app encodes them. Refuses anything else with a reason.
 */
export function readCanonicalQuery<K extends string>(
  raw: string,
  keys: readonly K[],
): Record<K, string> {
  const pairs = raw === '' ? [] : raw.split('&');
  const names = pairs.map((pair) => pair.split('=')[0]);
  if (pairs.length !== keys.length || names.some((name, i) => name !== keys[i])) {
    throw badRequest(
      `the query must have the keys ${keys.join(', ')} in this order; got: ${names.join(', ') || 'none'}`,
    );
  }
  const values = {} as Record<K, string>;
  pairs.forEach((pair, i) => {
    const mark = pair.indexOf('=');
    if (mark < 0) throw badRequest(`query key ${keys[i]} has no value`);
    const rawValue = pair.slice(mark + 1);
    const value = decodeComponent(rawValue, true);
    if (value === undefined)
      throw badRequest(`query value of ${keys[i]} is not well encoded: "${rawValue}"`);
    const expected = encodeQueryComponent(value);
    if (expected !== rawValue) {
      throw badRequest(
        `query value of ${keys[i]} must be encoded as "${expected}" (space as "+", upper-case escapes), got "${rawValue}"`,
      );
    }
    values[keys[i]] = value;
  });
  return values;
}

/**
 * Reads the single "email" value of an order lookup. The app may insert the e-mail as it is or
 * URL-encode it, so percent escapes are decoded and "+" stays a plus sign.
 */
export function readEmailQuery(raw: string): string {
  const pairs = raw === '' ? [] : raw.split('&');
  if (pairs.length !== 1 || !pairs[0].startsWith('email=')) {
    throw badRequest('the query must be the single key email');
  }
  const value = decodeComponent(pairs[0].slice('email='.length), false);
  if (value === undefined) throw badRequest('the e-mail in the query is not well encoded');
  return value;
}
