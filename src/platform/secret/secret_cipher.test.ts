import { NobleCipher, type RawKeyStore } from './noble_cipher';
import fc from 'fast-check';

import { UnreadableSecret, utf8, type SecretCipher } from './sealed_text';
import { WebCryptoCipher } from './web_crypto_cipher';
import { MemoryCryptoKeyStore } from '../../../test/store_test_support';

class MemoryRawKeyStore implements RawKeyStore {
  key?: Uint8Array;
  saves = 0;

  async load() {
    return this.key;
  }

  async save(key: Uint8Array) {
    this.saves += 1;
    this.key = key;
  }
}

const randomBytes = (count: number) => globalThis.crypto.getRandomValues(new Uint8Array(count));

interface Kind {
  name: string;
  /** A cipher over a key store; the same store gives the same device key. */
  cipher(keys: unknown): SecretCipher;
  keyStore(): unknown;
}

const kinds: Kind[] = [
  {
    name: 'WebCrypto (browser)',
    cipher: (keys) => new WebCryptoCipher(keys as MemoryCryptoKeyStore),
    keyStore: () => new MemoryCryptoKeyStore(),
  },
  {
    name: 'noble (phones)',
    cipher: (keys) => new NobleCipher(keys as MemoryRawKeyStore, randomBytes),
    keyStore: () => new MemoryRawKeyStore(),
  },
];

/** The sealed text with one byte of its cipher text changed. */
function flipByte(sealed: string, at: number): string {
  const [version, body] = sealed.split(':');
  const bytes = Uint8Array.from(atob(body), (char) => char.charCodeAt(0));
  bytes[at] ^= 0x01;
  return `${version}:${btoa(String.fromCharCode(...bytes))}`;
}

describe.each(kinds)('$name cipher', ({ cipher, keyStore }) => {
  const number = '6362 9700 0045 7013';

  test('opens exactly what was sealed, under a key made once and kept', async () => {
    const keys = keyStore();
    const sealed = await cipher(keys).seal(number);

    // A later run reads the same key from the key store.
    await expect(cipher(keys).open(sealed)).resolves.toBe(number);
    await expect(cipher(keys).open(await cipher(keys).seal('çã 🚌'))).resolves.toBe('çã 🚌');
  });

  test('seals the same number differently each time, without a readable digit run', async () => {
    const sealer = cipher(keyStore());
    const texts = await Promise.all(Array.from({ length: 20 }, () => sealer.seal(number)));

    expect(new Set(texts).size).toBe(texts.length);
    for (const text of texts) {
      expect(text).toMatch(/^v1:[A-Za-z0-9+/]+=*$/);
      expect(text).not.toMatch(/\d{13}/);
      expect(text).not.toContain('6362');
    }
  });

  test.each([
    ['a changed nonce byte', (sealed: string) => flipByte(sealed, 0)],
    ['a changed cipher text byte', (sealed: string) => flipByte(sealed, 14)],
    ['a changed tag byte', (sealed: string) => flipByte(sealed, 12 + 19 + 5)],
    ['a cut-off text', (sealed: string) => sealed.slice(0, 20)],
    ['an unknown version', (sealed: string) => sealed.replace('v1:', 'v9:')],
    ['a plain number', () => number],
    ['text that is not base64', () => 'v1:@@@@'],
  ])('refuses %s', async (_case, change) => {
    const keys = keyStore();
    const sealed = await cipher(keys).seal(number);

    await expect(cipher(keys).open(change(sealed))).rejects.toBeInstanceOf(UnreadableSecret);
  });

  test('refuses a text sealed under another device key (as after the key was lost)', async () => {
    const sealed = await cipher(keyStore()).seal(number);

    await expect(cipher(keyStore()).open(sealed)).rejects.toBeInstanceOf(UnreadableSecret);
  });
});

test('the browser key cannot be read out of the page', async () => {
  const keys = new MemoryCryptoKeyStore();
  await new WebCryptoCipher(keys).seal('1');

  expect(keys.key?.extractable).toBe(false);
  expect(keys.key?.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
  await expect(globalThis.crypto.subtle.exportKey('raw', keys.key!)).rejects.toThrow();
});

test('the phone key is made once, 256 bits, and a key of the wrong size is refused', async () => {
  const keys = new MemoryRawKeyStore();
  const phone = new NobleCipher(keys, randomBytes);
  await phone.seal('1');
  await phone.seal('2');
  expect(keys.saves).toBe(1);
  expect(keys.key).toHaveLength(32);

  keys.key = new Uint8Array(16);
  await expect(new NobleCipher(keys, randomBytes).seal('1')).rejects.toBeInstanceOf(
    UnreadableSecret,
  );
});

describe('utf8', () => {
  test('gives the standard UTF-8 bytes and reads them back', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const bytes = utf8.encode(text);
        expect(Array.from(bytes)).toEqual(Array.from(new TextEncoder().encode(text)));
        expect(utf8.decode(bytes)).toBe(text);
      }),
    );
  });

  test('refuses bytes that are not UTF-8', () => {
    expect(() => utf8.decode(Uint8Array.from([0xc3]))).toThrow();
    expect(() => utf8.decode(Uint8Array.from([0xff, 0x41]))).toThrow();
  });
});

test('two pages making the device key at the same moment end up sealing under one key', async () => {
  /** Refuses a second key, as the browser's key database does. */
  class FirstKeyWins extends MemoryCryptoKeyStore {
    async save(key: CryptoKey) {
      if (this.key) throw new Error('a key is already kept');
      this.key = key;
    }
  }
  const keys = new FirstKeyWins();
  const [one, other] = [new WebCryptoCipher(keys), new WebCryptoCipher(keys)];

  const [sealedByOne, sealedByOther] = await Promise.all([one.seal('1'), other.seal('2')]);

  await expect(other.open(sealedByOne)).resolves.toBe('1');
  await expect(one.open(sealedByOther)).resolves.toBe('2');
});

test('a key store that fails is tried again on the next use', async () => {
  const keys = new MemoryCryptoKeyStore();
  const load = jest
    .spyOn(keys, 'load')
    .mockRejectedValueOnce(new Error('database blocked'))
    .mockImplementation(async () => keys.key);
  const cipher = new WebCryptoCipher(keys);

  await expect(cipher.seal('1')).rejects.toThrow('database blocked');
  await expect(cipher.open(await cipher.seal('2'))).resolves.toBe('2');
  expect(load).toHaveBeenCalledTimes(2);
});
