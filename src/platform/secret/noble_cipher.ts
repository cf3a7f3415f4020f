import { gcm } from '@noble/ciphers/aes.js';

import {
  decodeSealed,
  encodeSealed,
  KEY_BYTES,
  NONCE_BYTES,
  UnreadableSecret,
  utf8,
  type SecretCipher,
} from './sealed_text';
import { deviceKeyLoader, type KeyStore } from './device_key';

/** Where the phone keeps the device key's bytes (the system's secure key store). */
export type RawKeyStore = KeyStore<Uint8Array>;

export type RandomBytes = (count: number) => Uint8Array;

/** AES-256-GCM in script, for the phones; the key is made on first use and kept in `keys`. */
export class NobleCipher implements SecretCipher {
  private readonly deviceKey: () => Promise<Uint8Array>;

  constructor(
    keys: RawKeyStore,
    private readonly randomBytes: RandomBytes,
  ) {
    this.deviceKey = deviceKeyLoader(
      keys,
      async () => randomBytes(KEY_BYTES),
      (stored) => {
        if (stored.length !== KEY_BYTES) throw new UnreadableSecret('stored key has a wrong size');
        return stored;
      },
    );
  }

  async seal(plain: string): Promise<string> {
    const key = await this.deviceKey();
    const nonce = this.randomBytes(NONCE_BYTES);
    return encodeSealed(nonce, gcm(key, nonce).encrypt(utf8.encode(plain)));
  }

  async open(sealed: string): Promise<string> {
    const { nonce, cipherText } = decodeSealed(sealed);
    const key = await this.deviceKey();
    try {
      return utf8.decode(gcm(key, nonce).decrypt(cipherText));
    } catch (error) {
      throw new UnreadableSecret('authentication failed', { cause: error });
    }
  }
}
