import type { CryptoKeyStore } from './web_crypto_cipher';

const STORE = 'keys';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(STORE);
  return requestResult(request);
}

/**
 * Keeps a CryptoKey object in the page's IndexedDB. The browser stores a non-extractable key as
 * an opaque handle: its bytes are never written where the page's script could read them.
 */
export class IndexedDbKeyStore implements CryptoKeyStore {
  constructor(
    private readonly databaseName: string,
    private readonly keyName: string,
  ) {}

  private async run<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const database = await openDatabase(this.databaseName);
    try {
      const transaction = database.transaction(STORE, mode);
      const result = await requestResult(work(transaction.objectStore(STORE)));
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
        transaction.onabort = () => reject(transaction.error);
      });
      return result;
    } finally {
      database.close();
    }
  }

  async load(): Promise<CryptoKey | undefined> {
    const value: unknown = await this.run('readonly', (store) => store.get(this.keyName));
    return value instanceof CryptoKey ? value : undefined;
  }

  /** Refused when a key is already kept under the name. */
  async save(key: CryptoKey): Promise<void> {
    await this.run('readwrite', (store) => store.add(key, this.keyName));
  }
}
