import { IndexedDbKeyStore } from './indexed_db_key_store';
import type { SecretCipher } from './sealed_text';
import { WebCryptoCipher } from './web_crypto_cipher';

export interface CardCipherOptions {
  /** Names the device key; also the browser database that holds it. */
  keyName: string;
}

/** The cipher of saved card numbers in the browser: WebCrypto with its key in IndexedDB. */
export function createCardCipher({ keyName }: CardCipherOptions): SecretCipher {
  return new WebCryptoCipher(new IndexedDbKeyStore(keyName, keyName));
}
