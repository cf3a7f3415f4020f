import * as SecureStore from 'expo-secure-store';

import type { RawKeyStore } from './noble_cipher';

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function fromHex(text: string): Uint8Array | undefined {
  if (!/^(?:[0-9a-f]{2})+$/.test(text)) return undefined;
  return Uint8Array.from(text.match(/../g) ?? [], (pair) => parseInt(pair, 16));
}

/**
 * The key's bytes in the system's secure key store (Keychain, Android Keystore-backed storage),
 * readable only by this app on this device and left out of backups.
 */
export class SecureStoreKeyStore implements RawKeyStore {
  constructor(private readonly keyName: string) {}

  private readonly options: SecureStore.SecureStoreOptions = {
    keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  };

  async load(): Promise<Uint8Array | undefined> {
    const text = await SecureStore.getItemAsync(this.keyName, this.options);
    return text === null ? undefined : fromHex(text);
  }

  async save(key: Uint8Array): Promise<void> {
    await SecureStore.setItemAsync(this.keyName, toHex(key), this.options);
  }
}
