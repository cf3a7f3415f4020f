import { getRandomBytes } from 'expo-crypto';

import type { CardCipherOptions } from './card_cipher';
import { NobleCipher } from './noble_cipher';
import type { SecretCipher } from './sealed_text';
import { SecureStoreKeyStore } from './secure_store_key_store';

/** The cipher of saved card numbers on a phone: its key in the system's secure key store. */
export function createCardCipher({ keyName }: CardCipherOptions): SecretCipher {
  return new NobleCipher(new SecureStoreKeyStore(keyName), getRandomBytes);
}
