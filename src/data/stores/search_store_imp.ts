import type { Search } from '../../domain/entities/search';
import type { Station } from '../../domain/entities/station';
import type { SearchEdit, SearchStore } from '../../domain/stores/search_store';
import { dayKey } from '../../utils/date';
import type { Box, BoxStore, BoxValue } from './box_store';
import { ChangeNotifier } from './change_notifier';
import { SerialQueue } from './serial_queue';

const BOX = 'search';

/** The whole search, kept as one value so that a change is stored entirely or not at all. */
const SEARCH_KEY = 'search';

type SearchField = keyof Search;

/** The field order of the stored search; older versions of the app kept one key per field. */
const FIELDS: readonly SearchField[] = [
  'originId',
  'originLabel',
  'destinationId',
  'destinationLabel',
  'dateGoDMY',
  'dateBackDMY',
];

type StoredSearch = Partial<Record<SearchField, BoxValue | undefined>>;

function isDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isMap(value: BoxValue | undefined): value is { [key: string]: BoxValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isDate(value);
}

/** The stored value when it has the field's type; undefined when absent, or (logged) of another type. */
function checked<T>(
  field: SearchField,
  stored: BoxValue | undefined,
  hasType: (value: unknown) => value is T,
): T | undefined {
  if (stored === undefined || stored === null) return undefined;
  if (hasType(stored)) return stored;
  console.warn(`Ignoring a stored "${field}" of the wrong type in box "${BOX}"`);
  return undefined;
}

/**
 * The search a stored value stands for, read field by field. A field of the wrong type reads as
 * absent. Days are counted from today: an outbound day already past reads as now, and a return
 * day before the outbound day is dropped, so a search stored long ago still leads somewhere.
 */
export function readStoredSearch(stored: StoredSearch, now: Date): Search {
  const text = (field: SearchField) => checked(field, stored[field], isText) ?? '';
  const storedGo = checked('dateGoDMY', stored.dateGoDMY, isDate);
  const dateGoDMY = storedGo && dayKey(storedGo) >= dayKey(now) ? storedGo : now;
  const back = checked('dateBackDMY', stored.dateBackDMY, isDate);
  return {
    originId: text('originId'),
    originLabel: text('originLabel'),
    destinationId: text('destinationId'),
    destinationLabel: text('destinationLabel'),
    dateGoDMY,
    dateBackDMY: back && dayKey(back) >= dayKey(dateGoDMY) ? back : undefined,
  };
}

function toStored(search: Search): BoxValue {
  return {
    originId: search.originId,
    originLabel: search.originLabel,
    destinationId: search.destinationId,
    destinationLabel: search.destinationLabel,
    dateGoDMY: search.dateGoDMY,
    dateBackDMY: search.dateBackDMY ?? null,
  };
}

export class SearchStoreImp extends ChangeNotifier implements SearchStore {
  /** Updated in place as the box is read and written; its identity never changes. */
  private readonly current: Search;
  private readonly queue = new SerialQueue();

  constructor(
    private readonly boxStore: BoxStore,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.current = {
      originId: '',
      originLabel: '',
      destinationId: '',
      destinationLabel: '',
      dateGoDMY: now(),
    };
    void this.queue.run(() => this.load());
  }

  get search(): Search {
    return this.observed(this.current);
  }

  get origin(): Station {
    return { label: this.search.originLabel, value: this.search.originId };
  }

  get destination(): Station {
    return { label: this.search.destinationLabel, value: this.search.destinationId };
  }

  update(edit: SearchEdit): Promise<boolean> {
    // The edit sees the search as it is when the change runs, after every change started before.
    return this.queue.run(() => this.write({ ...this.search, ...edit(this.search) }));
  }

  async setOrigin(value: string, label: string): Promise<void> {
    await this.update(() => ({ originId: value, originLabel: label }));
  }

  async setDestination(value: string, label: string): Promise<void> {
    await this.update(() => ({ destinationId: value, destinationLabel: label }));
  }

  async invertRoutes(): Promise<void> {
    await this.update((search) => ({
      originId: search.destinationId,
      originLabel: search.destinationLabel,
      destinationId: search.originId,
      destinationLabel: search.originLabel,
    }));
  }

  async setDateGODMY(date: Date): Promise<void> {
    await this.update(() => ({ dateGoDMY: date }));
  }

  async setDateBackDMY(date: Date | undefined): Promise<void> {
    await this.update(() => ({ dateBackDMY: date }));
  }

  private async load(): Promise<void> {
    try {
      await this.reread(await this.boxStore.openBox(BOX));
    } catch (error) {
      console.warn('The search box could not be read', error);
    }
    this.notifyListeners();
  }

  /**
   * Stores the whole search as one value, re-reads it and notifies once. A failed write changes
   * nothing, neither in the box nor on screen: the search stays what was last stored.
   */
  private async write(next: Search): Promise<boolean> {
    let box: Box;
    try {
      box = await this.boxStore.openBox(BOX);
      await box.put(SEARCH_KEY, toStored(next));
    } catch (error) {
      console.warn('The search could not be saved; it stays as it was', error);
      return false;
    }
    await this.dropFieldKeys(box);
    try {
      await this.reread(box);
    } catch (error) {
      console.warn('The saved search could not be read back', error);
      Object.assign(this.current, readStoredSearch(next, this.now()));
    }
    this.notifyListeners();
    return true;
  }

  /** Once the whole search is stored, the one-key-per-field copy of older versions goes. */
  private async dropFieldKeys(box: Box): Promise<void> {
    try {
      for (const field of FIELDS) await box.delete(field);
    } catch (error) {
      console.warn('The older copy of the search could not be removed', error);
    }
  }

  /** Reads the stored search into the one `search` object, whose identity never changes. */
  private async reread(box: Box): Promise<void> {
    const whole = await box.get(SEARCH_KEY);
    let stored: StoredSearch;
    if (isMap(whole)) {
      stored = whole;
    } else {
      stored = {};
      for (const field of FIELDS) stored[field] = await box.get(field);
    }
    // Every field is assigned, an absent return date too, so it clears the one held.
    Object.assign(this.current, readStoredSearch(stored, this.now()));
  }
}
