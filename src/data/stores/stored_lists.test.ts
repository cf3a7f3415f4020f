import type { Search } from '../../domain/entities/search';
import { MemoryBackend } from '../../platform/key_value_backend';
import type { BoxValue } from './box_store';
import { BoxStore } from './box_store';
import { FavoriteStoreImp } from './favorite_store_imp';
import { HistorySearchStoreImp } from './history_search_store_imp';
import { HistoryStoreImp } from './history_store_imp';
import { settle } from '../../../test/store_test_support';

const day = (date: number) => new Date(2031, 5, date);

function route(originId: string, destinationId: string): Search {
  return {
    originId,
    originLabel: `Station ${originId}`,
    destinationId,
    destinationLabel: `Station ${destinationId}`,
    dateGoDMY: day(10),
  };
}

const routeMap = (originId: string, destinationId: string, date = day(10)) => ({
  ...route(originId, destinationId),
  dateGoDMY: date,
});

interface ListCase {
  name: string;
  box: string;
  /** Two readable entries around unreadable ones, as a damaged or older app could leave them. */
  stored: BoxValue[];
  open: (boxStore: BoxStore) => { read: () => string[]; addOne: () => Promise<void> };
  readable: string[];
  afterAdd: string[];
}

const cases: ListCase[] = [
  {
    name: 'favourites',
    box: 'favorite',
    stored: [routeMap('1', '2', day(12)), { originId: 5 }, 'junk', routeMap('3', '4', day(11))],
    open: (boxStore) => {
      const store = new FavoriteStoreImp(boxStore);
      return {
        read: () => store.favorites.map((entry) => `${entry.originId}>${entry.destinationId}`),
        addOne: () => store.add({ ...route('7', '8'), dateGoDMY: day(20) }),
      };
    },
    readable: ['1>2', '3>4'],
    afterAdd: ['7>8', '1>2', '3>4'],
  },
  {
    name: 'past searches',
    box: 'history_search',
    stored: [routeMap('1', '2'), { originId: 5 }, null, routeMap('3', '4')],
    open: (boxStore) => {
      const store = new HistorySearchStoreImp(boxStore);
      return {
        read: () => store.histories.map((entry) => `${entry.originId}>${entry.destinationId}`),
        addOne: () => store.add(route('7', '8')),
      };
    },
    readable: ['1>2', '3>4'],
    afterAdd: ['7>8', '1>2', '3>4'],
  },
  {
    name: 'recent stations',
    box: 'history',
    stored: [{ label: 'A', value: '1' }, { value: 5 }, { label: 'B' }, { label: 'C', value: '3' }],
    open: (boxStore) => {
      const store = new HistoryStoreImp(boxStore);
      return {
        read: () => store.history.map((entry) => entry.value),
        addOne: () => store.addHistory({ label: 'D', value: '7' }),
      };
    },
    readable: ['1', '3'],
    afterAdd: ['7', '1', '3'],
  },
];

describe('stored lists with unreadable entries', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it.each(cases)(
    '$name: shows the readable entries, logs the others and keeps the readable ones on the next write',
    async ({ box, stored, open, readable, afterAdd }) => {
      const boxStore = new BoxStore(new MemoryBackend());
      await (await boxStore.openBox(box)).put(box, stored);

      const store = open(boxStore);
      await settle();
      expect(store.read()).toEqual(readable);
      expect(warn).toHaveBeenCalledTimes(stored.length - readable.length);

      await store.addOne();
      expect(store.read()).toEqual(afterAdd);

      const reopened = open(boxStore);
      await settle();
      expect(reopened.read()).toEqual(afterAdd);
    },
  );

  it.each(cases)(
    '$name: a stored value that is not a list reads as empty',
    async ({ box, open }) => {
      const boxStore = new BoxStore(new MemoryBackend());
      await (await boxStore.openBox(box)).put(box, { originId: '1' });

      const store = open(boxStore);
      await settle();
      expect(store.read()).toEqual([]);
      expect(warn).toHaveBeenCalled();
    },
  );
});
