/** Where a device key is kept between runs. */
export interface KeyStore<K> {
  load(): Promise<K | undefined>;
  /** May refuse when a key is already kept (another page of the app made one at the same moment). */
  save(key: K): Promise<void>;
}

/**
 * The device key, loaded or made on first use, then kept for the run. A failed attempt is not
 * kept: the next use tries again. When another page saved its key first, that one is used, so
 * that every page seals under the same key.
 */
export function deviceKeyLoader<K>(
  keys: KeyStore<K>,
  create: () => Promise<K>,
  check: (key: K) => K = (key) => key,
): () => Promise<K> {
  let key: Promise<K> | undefined;
  const loadOrCreate = async () => {
    const stored = await keys.load();
    if (stored !== undefined) return check(stored);
    const made = await create();
    try {
      await keys.save(made);
      return made;
    } catch (error) {
      const first = await keys.load();
      if (first !== undefined) return check(first);
      throw error;
    }
  };
  return () => {
    if (!key) {
      key = loadOrCreate();
      key.catch(() => (key = undefined));
    }
    return key;
  };
}
