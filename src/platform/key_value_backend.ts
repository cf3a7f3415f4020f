import AsyncStorage from '@react-native-async-storage/async-storage';

/** The phone's persistent key-value storage, as the box store needs it. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** AsyncStorage keeps the app's data in its own documents area on every platform. */
export const asyncStorageBackend: KeyValueBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/** A backend held in memory, for tests and for a run whose storage cannot be opened. */
export class MemoryBackend implements KeyValueBackend {
  readonly items = new Map<string, string>();

  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }

  async removeItem(key: string) {
    this.items.delete(key);
  }
}
