import type { Search } from '../../domain/entities/search';
import type { Station } from '../../domain/entities/station';
import { MemoryBackend } from '../../platform/key_value_backend';
import { BoxStore } from './box_store';
import { HistorySearchStoreImp } from './history_search_store_imp';
import { HistoryStoreImp } from './history_store_imp';
import { recordNotifications, settle, UnwritableBackend } from '../../../test/store_test_support';

function search(
  originId: string,
  destinationId: string,
  dateGoDMY = new Date(2031, 5, 10),
): Search {
  return {
    originId,
    originLabel: `Station ${originId}`,
    destinationId,
    destinationLabel: `Station ${destinationId}`,
    dateGoDMY,
    dateBackDMY: new Date(2031, 5, 20),
  };
}

const routeOf = (entry: Search) => `${entry.originId}>${entry.destinationId}`;
const station = (value: string, label = `Station ${value}`): Station => ({ label, value });

async function loaded<T>(create: () => T): Promise<T> {
  const store = create();
  await settle();
  return store;
}

describe('HistorySearchStoreImp', () => {
  const create = (boxStore = new BoxStore(new MemoryBackend())) =>
    loaded(() => new HistorySearchStoreImp(boxStore));

  it('notifies once when its box has been read, and once per search added', async () => {
    const store = new HistorySearchStoreImp(new BoxStore(new MemoryBackend()));
    const seen = recordNotifications(store, () => store.histories.map(routeOf));
    await settle();
    await store.add(search('1', '2'));

    expect(seen).toEqual([[], ['1>2']]);
  });

  it('keeps one entry per route, newest first, at most ten', async () => {
    const store = await create();
    for (let i = 1; i <= 11; i++) await store.add(search(String(i), '99'));
    await store.add(search('5', '99'));

    expect(store.histories.map((entry) => entry.originId)).toEqual([
      '5',
      '11',
      '10',
      '9',
      '8',
      '7',
      '6',
      '4',
      '3',
      '2',
    ]);
  });

  it.each([
    ['ids that contain the new ids', '123', '345'],
    ['ids contained in the new ids', '1', '3'],
    ['the reversed route', '34', '12'],
  ])('keeps a route with %s', async (_case, originId, destinationId) => {
    const store = await create();
    await store.add(search(originId, destinationId));
    await store.add(search('12', '34'));

    expect(store.histories.map(routeOf)).toEqual(['12>34', `${originId}>${destinationId}`]);
  });

  it('stores the route only, so entries read back dated at the moment of reading', async () => {
    const backend = new MemoryBackend();
    const boxStore = new BoxStore(backend);
    const added = search('12', '34');
    await (await create(boxStore)).add(added);

    const before = Date.now();
    const reread = await create(boxStore);
    const [entry] = reread.histories;

    expect(await (await boxStore.openBox('history_search')).get('history_search')).toEqual([
      {
        originLabel: 'Station 12',
        originId: '12',
        destinationLabel: 'Station 34',
        destinationId: '34',
      },
    ]);
    expect(entry).not.toBe(added);
    expect(entry.dateGoDMY.getTime()).toBeGreaterThanOrEqual(before);
    expect(entry.dateBackDMY).toBeUndefined();
  });

  it('adds to the stored history when a search is added while the box is still being read', async () => {
    const boxStore = new BoxStore(new MemoryBackend());
    await (await create(boxStore)).add(search('1', '2'));

    const store = new HistorySearchStoreImp(boxStore);
    void store.add(search('3', '4'));
    await settle();

    expect(store.histories.map(routeOf)).toEqual(['3>4', '1>2']);
  });
});

describe('HistoryStoreImp', () => {
  const create = (boxStore = new BoxStore(new MemoryBackend())) =>
    loaded(() => new HistoryStoreImp(boxStore));

  it('keeps one entry per station id, newest first, at most five', async () => {
    const store = await create();
    for (const value of ['1', '2', '3', '4', '5', '6']) await store.addHistory(station(value));
    await store.addHistory(station('4', 'Renamed'));

    expect(store.history).toEqual([
      station('4', 'Renamed'),
      station('6'),
      station('5'),
      station('3'),
      station('2'),
    ]);
  });

  it('tells stations apart by id, not by their names', async () => {
    const store = await create();
    await store.addHistory(station('10', 'São Paulo - Tietê'));
    await store.addHistory(station('11', 'São Paulo'));

    expect(store.history.map((entry) => entry.value)).toEqual(['11', '10']);
  });

  it('keeps its list across a new store on the same storage, as new records', async () => {
    const boxStore = new BoxStore(new MemoryBackend());
    const chosen = station('7', 'Curitiba');
    await (await create(boxStore)).addHistory(chosen);

    const reread = new HistoryStoreImp(boxStore);
    const seen = recordNotifications(reread, () => reread.history);
    await settle();

    expect(seen).toEqual([[chosen]]);
    expect(reread.history[0]).not.toBe(chosen);
  });

  it('keeps a station it cannot save for the rest of the run', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await create(new BoxStore(new UnwritableBackend()));

    await expect(store.addHistory(station('7'))).resolves.toBeUndefined();
    await store.addHistory(station('8'));

    expect(store.history.map((entry) => entry.value)).toEqual(['8', '7']);
    expect(store.version).toBe(3);
    warn.mockRestore();
  });
});
