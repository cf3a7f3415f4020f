import {
  decodeSealed,
  encodeSealed,
  NONCE_BYTES,
  UnreadableSecret,
  utf8,
  type SecretCipher,
} from './sealed_text';
import { deviceKeyLoader, type KeyStore } from './device_key';

/** Where the browser keeps the device key: the key object itself, never its bytes. */
export type CryptoKeyStore = KeyStore<CryptoKey>;

const ALGORITHM = 'AES-GCM';

/**
 * AES-256-GCM through WebCrypto. The key is made on first use as non-extractable, so script
 * running in the page can use it but never read it out, and kept in `keys`.
 */
export class WebCryptoCipher implements SecretCipher {
  private readonly deviceKey: () => Promise<CryptoKey>;

  constructor(
    keys: CryptoKeyStore,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {
    this.deviceKey = deviceKeyLoader(keys, () =>
      subtle.generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt']),
    );
  }

  async seal(plain: string): Promise<string> {
    const key = await this.deviceKey();
    const nonce = globalThis.crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
    const cipherText = await this.subtle.encrypt(
      { name: ALGORITHM, iv: nonce },
      key,
      utf8.encode(plain),
    );
    return encodeSealed(nonce, new Uint8Array(cipherText));
  }

  async open(sealed: string): Promise<string> {
    const { nonce, cipherText } = decodeSealed(sealed);
    const key = await this.deviceKey();
    try {
      const plain = await this.subtle.decrypt({ name: ALGORITHM, iv: nonce }, key, cipherText);
      return utf8.decode(new Uint8Array(plain));
    } catch (error) {
      throw new UnreadableSecret('authentication failed', { cause: error });
    }
  }
}
