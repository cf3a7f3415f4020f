import type { Notifying } from '../src/domain/stores/notifying';
import { MemoryBackend } from '../src/platform/key_value_backend';
import { BoxStore } from '../src/data/stores/box_store';
import { WebCryptoCipher, type CryptoKeyStore } from '../src/platform/secret/web_crypto_cipher';

/** Lets every pending box operation of the in-memory backend finish. */
export { settle, until } from './settle';

/** What `snapshot` gives at each notification of `store`, in order. */
export function recordNotifications<T>(store: Notifying, snapshot: () => T): T[] {
  const seen: T[] = [];
  store.addListener(() => seen.push(snapshot()));
  return seen;
}

/** Resolves once `store` has notified `count` times in all. */
export function notifiedTimes(store: Notifying, count: number): Promise<void> {
  return new Promise((resolve) => {
    if (store.version >= count) return resolve();
    const stop = store.addListener(() => {
      if (store.version < count) return;
      stop();
      resolve();
    });
  });
}

/** A backend whose writes fail, as a full or broken storage would. */
export class UnwritableBackend extends MemoryBackend {
  async setItem(): Promise<void> {
    throw new Error('storage full');
  }
}

export function memoryBoxStore(backend = new MemoryBackend()): BoxStore {
  return new BoxStore(backend);
}

/** Keeps the device key in memory, as the browser's key database would. */
export class MemoryCryptoKeyStore implements CryptoKeyStore {
  key?: CryptoKey;

  async load() {
    return this.key;
  }

  async save(key: CryptoKey) {
    this.key = key;
  }
}

/** The card cipher of the app with its device key held in memory. */
export function memoryCardCipher(keys = new MemoryCryptoKeyStore()): WebCryptoCipher {
  return new WebCryptoCipher(keys);
}
