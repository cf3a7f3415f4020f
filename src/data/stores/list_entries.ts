import type { BoxValue } from './box_store';

/**
 * Reads a stored list entry by entry with `read` (which throws on an entry it cannot read). An
 * unreadable entry is left out and logged; the readable ones are kept. A stored value that is no
 * list at all reads as an empty list.
 */
export function readEntries<T>(
  stored: BoxValue | undefined,
  read: (entry: BoxValue) => T,
  what: string,
): T[] {
  if (stored === undefined) return [];
  if (!Array.isArray(stored)) {
    console.warn(`The stored ${what} list is not a list; reading it as empty`);
    return [];
  }
  const records: T[] = [];
  stored.forEach((entry, index) => {
    try {
      records.push(read(entry));
    } catch (error) {
      console.warn(`Leaving out stored ${what} ${index}, which cannot be read`, error);
    }
  });
  return records;
}
