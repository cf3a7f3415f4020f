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

/** Where the phone keeps the device key's bytes (the system's secure key store). */
export interface RawKeyStore {
  load(): Promise<Uint8Array | undefined>;
  save(key: Uint8Array): Promise<void>;
}

export type RandomBytes = (count: number) => Uint8Array;

/** AES-256-GCM in script, for the phones; the key is made on first use and kept in `keys`. */
export class NobleCipher implements SecretCipher {
  private key?: Promise<Uint8Array>;

  constructor(
    private readonly keys: RawKeyStore,
    private readonly randomBytes: RandomBytes,
  ) {}

  private deviceKey(): Promise<Uint8Array> {
    this.key ??= this.loadOrCreateKey();
    this.key.catch(() => (this.key = undefined));
    return this.key;
  }

  private async loadOrCreateKey(): Promise<Uint8Array> {
    const stored = await this.keys.load();
    if (stored) {
      if (stored.length !== KEY_BYTES) throw new UnreadableSecret('stored key has a wrong size');
      return stored;
    }
    const key = this.randomBytes(KEY_BYTES);
    await this.keys.save(key);
    return key;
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
