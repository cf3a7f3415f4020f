import type { BoxStore, BoxValue } from './box_store';
import { ChangeNotifier } from './change_notifier';
import { SerialQueue } from './serial_queue';

/**
 * Turns the stored value of a list key into records; throws FormatError when it cannot. A reader
 * may be asynchronous when its records' reader is loaded on first use.
 */
export type ListReader<T> = (stored: BoxValue | undefined) => T[] | Promise<T[]>;

/**
 * Reads a stored list entry by entry with `readEntry` (which throws FormatError): an entry that
 * cannot be read is left out (and logged), so one damaged entry never hides the others, and the
 * next write keeps only the readable ones. An absent key, or a value that is not a list at all,
 * is an empty list.
 */
export function listReader<T>(readEntry: (entry: unknown) => T, recordName: string): ListReader<T> {
  return (stored) => {
    if (stored === undefined) return [];
    if (!Array.isArray(stored)) {
      console.warn(`Ignoring a stored ${recordName} list that is not a list`);
      return [];
    }
    const read: T[] = [];
    stored.forEach((entry, index) => {
      try {
        read.push(readEntry(entry));
      } catch (error) {
        console.warn(`Leaving out stored ${recordName} entry ${index}`, error);
      }
    });
    return read;
  };
}

export interface BoxListOptions<T> {
  box: string;
  key: string;
  read: ListReader<T>;
}

/**
 * A store that keeps one list whole under one key of its box. It reads the key when created and
 * notifies; every change rewrites the whole value, reads it back as new records and notifies.
 * A stored value that cannot be read leaves the list as it was (empty at start) without a
 * notification. A box that cannot be written keeps the change in memory for the rest of the run.
 */
export class BoxListStore<T> extends ChangeNotifier {
  private list: readonly T[] = [];
  private readonly queue = new SerialQueue();

  constructor(
    private readonly boxStore: BoxStore,
    private readonly options: BoxListOptions<T>,
  ) {
    super();
    void this.queue.run(() => this.load());
  }

  /** The list as last read or written. */
  protected get items(): readonly T[] {
    return this.observed(this.list);
  }

  /** Runs `task` after the loading and every change started before it. */
  protected enqueue(task: () => Promise<void>): Promise<void> {
    return this.queue.run(task);
  }

  /** Rewrites the list with what `edit` returns as its stored value; undefined changes nothing. */
  protected update(
    edit: (items: readonly T[]) => BoxValue | undefined | Promise<BoxValue | undefined>,
  ): Promise<void> {
    return this.enqueue(async () => {
      const stored = await edit(this.items);
      if (stored !== undefined) await this.store(stored);
    });
  }

  /** Writes `stored` under the key, reads it back into the list and notifies. */
  protected async store(stored: BoxValue): Promise<void> {
    const { box: name, key, read } = this.options;
    try {
      const box = await this.boxStore.openBox(name);
      await box.put(key, stored);
      this.list = await read(await box.get(key));
    } catch (error) {
      console.warn(
        `Box "${name}" could not be written or read back; the change is kept for this run`,
        error,
      );
      this.list = await read(stored);
    }
    this.notifyListeners();
  }

  private async load(): Promise<void> {
    const { box: name, key, read } = this.options;
    try {
      const box = await this.boxStore.openBox(name);
      this.list = await read(await box.get(key));
    } catch (error) {
      console.warn(
        `Box "${name}", key "${key}" could not be read; its list is left as it was`,
        error,
      );
      return;
    }
    this.notifyListeners();
  }
}
