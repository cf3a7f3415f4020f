import type { Search } from '../../domain/entities/search';
import type { Station } from '../../domain/entities/station';
import type { SearchStore } from '../../domain/stores/search_store';
import type { Box, BoxStore, BoxValue } from './box_store';
import { ChangeNotifier } from './change_notifier';
import { SerialQueue } from './serial_queue';

const BOX = 'search';

type TextKey = 'originId' | 'originLabel' | 'destinationId' | 'destinationLabel';
type SearchKey = TextKey | 'dateGoDMY' | 'dateBackDMY';

/** A key and the value to store under it; undefined removes the key. */
type Write = readonly [SearchKey, BoxValue | undefined];

const KEYS: readonly SearchKey[] = [
  'originId',
  'originLabel',
  'destinationId',
  'destinationLabel',
  'dateGoDMY',
  'dateBackDMY',
];

function isDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** The stored value when it has the key's type; undefined when absent, or (logged) of another type. */
function checked<T>(
  key: SearchKey,
  stored: BoxValue | undefined,
  hasType: (value: unknown) => value is T,
): T | undefined {
  if (stored === undefined || stored === null) return undefined;
  if (hasType(stored)) return stored;
  console.warn(`Ignoring a stored "${key}" of the wrong type in box "${BOX}"`);
  return undefined;
}

export class SearchStoreImp extends ChangeNotifier implements SearchStore {
  readonly search: Search = {
    originId: '',
    originLabel: '',
    destinationId: '',
    destinationLabel: '',
    dateGoDMY: new Date(),
  };
  private readonly queue = new SerialQueue();

  constructor(private readonly boxStore: BoxStore) {
    super();
    void this.queue.run(() => this.load());
  }

  get origin(): Station {
    return { label: this.search.originLabel, value: this.search.originId };
  }

  get destination(): Station {
    return { label: this.search.destinationLabel, value: this.search.destinationId };
  }

  setOrigin(value: string, label: string): Promise<void> {
    return this.queue.run(() => this.write(this.originWrites(value, label)));
  }

  setDestination(value: string, label: string): Promise<void> {
    return this.queue.run(() => this.write(this.destinationWrites(value, label)));
  }

  invertRoutes(): Promise<void> {
    return this.queue.run(async () => {
      // Taken when the swap runs, so a change started just before it is swapped too.
      const { origin, destination } = this;
      await this.write(this.originWrites(destination.value, destination.label));
      await this.write(this.destinationWrites(origin.value, origin.label));
    });
  }

  setDateGODMY(date: Date): Promise<void> {
    return this.queue.run(() => this.write([['dateGoDMY', date]]));
  }

  setDateBackDMY(date: Date | undefined): Promise<void> {
    return this.queue.run(() => this.write([['dateBackDMY', date]]));
  }

  private originWrites(value: string, label: string): Write[] {
    return [
      ['originId', value],
      ['originLabel', label],
    ];
  }

  private destinationWrites(value: string, label: string): Write[] {
    return [
      ['destinationId', value],
      ['destinationLabel', label],
    ];
  }

  private async load(): Promise<void> {
    try {
      await this.reread(await this.boxStore.openBox(BOX));
    } catch (error) {
      console.warn('The search box could not be read', error);
    }
    this.notifyListeners();
  }

  /** Writes in the given order, re-reads every key and notifies once. */
  private async write(writes: readonly Write[]): Promise<void> {
    try {
      const box = await this.boxStore.openBox(BOX);
      for (const [key, value] of writes) {
        if (value === undefined) await box.delete(key);
        else await box.put(key, value);
      }
      await this.reread(box);
    } catch (error) {
      console.warn('The search could not be saved; it is kept for this run', error);
      for (const [key, value] of writes) this.readKey(key, value);
    }
    this.notifyListeners();
  }

  private async reread(box: Box): Promise<void> {
    for (const key of KEYS) this.readKey(key, await box.get(key));
  }

  /** Puts one stored value into `search`; a value of the wrong type reads as an absent key. */
  private readKey(key: SearchKey, stored: BoxValue | undefined): void {
    const search = this.search;
    switch (key) {
      case 'dateGoDMY':
        search.dateGoDMY = checked(key, stored, isDate) ?? new Date();
        break;
      case 'dateBackDMY':
        search.dateBackDMY = checked(key, stored, isDate);
        break;
      default:
        search[key] = checked(key, stored, isText) ?? '';
    }
  }
}
