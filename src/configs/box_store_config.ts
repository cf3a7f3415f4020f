import { BoxStore } from '../data/stores/box_store';
import {
  asyncStorageBackend,
  MemoryBackend,
  type KeyValueBackend,
} from '../platform/key_value_backend';

const PROBE_KEY = 'box:__probe';

/**
 * Opens the app's box store in its own storage area. When that storage cannot be used, the
 * run keeps its boxes in memory so the app still starts.
 */
export async function openBoxStore(
  backend: KeyValueBackend = asyncStorageBackend,
): Promise<BoxStore> {
  try {
    await backend.setItem(PROBE_KEY, '1');
    await backend.removeItem(PROBE_KEY);
    return new BoxStore(backend);
  } catch (error) {
    console.warn('Storage unavailable; this run keeps its data in memory', error);
    return new BoxStore(new MemoryBackend());
  }
}
