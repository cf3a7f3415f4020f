import { MemoryBackend } from '../../platform/key_value_backend';
import { BoxStore } from './box_store';
import { SearchStoreImp } from './search_store_imp';
import { recordNotifications, settle } from '../../../test/store_test_support';

const june10 = new Date(2031, 5, 10, 8, 30);
const june14 = new Date(2031, 5, 14, 18, 0);

function route(store: SearchStoreImp) {
  const { originId, originLabel, destinationId, destinationLabel } = store.search;
  return { originId, originLabel, destinationId, destinationLabel };
}

async function loadedStore(boxStore = new BoxStore(new MemoryBackend())) {
  const store = new SearchStoreImp(boxStore);
  await settle();
  return store;
}

describe('SearchStoreImp', () => {
  it('starts a fresh installation with no stations, today as outbound date and no return', async () => {
    const before = Date.now();
    const store = new SearchStoreImp(new BoxStore(new MemoryBackend()));
    const search = store.search;
    const seen = recordNotifications(store, () => route(store));
    await settle();

    expect(seen).toHaveLength(1);
    expect(store.search).toBe(search);
    expect(store.origin).toEqual({ label: '', value: '' });
    expect(store.destination).toEqual({ label: '', value: '' });
    expect(store.search.dateGoDMY.getTime()).toBeGreaterThanOrEqual(before);
    expect(store.search.dateGoDMY.getTime()).toBeLessThanOrEqual(Date.now());
    expect(store.search.dateBackDMY).toBeUndefined();
  });

  it('keeps the search across a new store on the same storage, dates as dates', async () => {
    const backend = new MemoryBackend();
    const first = await loadedStore(new BoxStore(backend));
    await first.setOrigin('12', 'Curitiba');
    await first.setDestination('34', 'Florianópolis');
    await first.setDateGODMY(june10);
    await first.setDateBackDMY(june14);

    const second = await loadedStore(new BoxStore(backend));
    expect(route(second)).toEqual({
      originId: '12',
      originLabel: 'Curitiba',
      destinationId: '34',
      destinationLabel: 'Florianópolis',
    });
    expect(second.search.dateGoDMY).toBeInstanceOf(Date);
    expect(second.search.dateGoDMY.getTime()).toBe(june10.getTime());
    expect(second.search.dateBackDMY?.getTime()).toBe(june14.getTime());
  });

  it('updates the one search object in place and notifies once per setter', async () => {
    const store = await loadedStore();
    const search = store.search;
    const seen = recordNotifications(store, () => store.search.originId);

    await store.setOrigin('12', 'Curitiba');
    await store.setDateGODMY(june10);

    expect(seen).toEqual(['12', '12']);
    expect(store.search).toBe(search);
  });

  it('clears the stored return date when given nothing', async () => {
    const backend = new MemoryBackend();
    const store = await loadedStore(new BoxStore(backend));
    await store.setDateBackDMY(june14);
    await store.setDateBackDMY(undefined);

    expect(store.search.dateBackDMY).toBeUndefined();
    expect([...backend.items.keys()].some((key) => key.endsWith('dateBackDMY'))).toBe(false);
  });

  it('swaps the ends in one change with one notification, dates untouched', async () => {
    const store = await loadedStore();
    await store.setOrigin('12', 'Curitiba');
    await store.setDestination('34', 'Florianópolis');
    await store.setDateGODMY(june10);
    await store.setDateBackDMY(june14);
    const seen = recordNotifications(store, () => [store.origin.value, store.destination.value]);

    await store.invertRoutes();

    expect(seen).toEqual([['34', '12']]);
    expect(route(store)).toEqual({
      originId: '34',
      originLabel: 'Florianópolis',
      destinationId: '12',
      destinationLabel: 'Curitiba',
    });
    expect(store.search.dateGoDMY.getTime()).toBe(june10.getTime());
    expect(store.search.dateBackDMY?.getTime()).toBe(june14.getTime());
  });

  it('swaps an empty destination into the origin', async () => {
    const store = await loadedStore();
    await store.setOrigin('12', 'Curitiba');
    await store.invertRoutes();

    expect(store.origin).toEqual({ label: '', value: '' });
    expect(store.destination).toEqual({ label: 'Curitiba', value: '12' });
  });

  it('applies changes started without waiting in the order they were started', async () => {
    const backend = new MemoryBackend();
    const boxStore = new BoxStore(backend);
    const seeded = await loadedStore(boxStore);
    await seeded.setOrigin('1', 'Stored origin');

    // Started while the box is still being read, then swapped straight away.
    const store = new SearchStoreImp(boxStore);
    void store.setOrigin('12', 'Curitiba');
    void store.setDestination('34', 'Florianópolis');
    void store.invertRoutes();
    await settle();

    expect(store.origin.value).toBe('34');
    expect(store.destination.value).toBe('12');
    const reread = await loadedStore(boxStore);
    expect(route(reread)).toEqual(route(store));
  });

  it('reads the one-key-per-field search of older versions, a value of the wrong type as absent', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const backend = new MemoryBackend();
    const boxStore = new BoxStore(backend);
    const box = await boxStore.openBox('search');
    await box.put('originId', 12);
    await box.put('originLabel', 'Curitiba');
    await box.put('dateGoDMY', '10/06/2031');
    await box.put('dateBackDMY', june14);
    backend.items.set('box:search:destinationId', '{"cut off');
    await box.put('destinationLabel', 'Florianópolis');

    const before = Date.now();
    const store = await loadedStore(boxStore);

    expect(route(store)).toEqual({
      originId: '',
      originLabel: 'Curitiba',
      destinationId: '',
      destinationLabel: 'Florianópolis',
    });
    expect(store.search.dateGoDMY.getTime()).toBeGreaterThanOrEqual(before);
    expect(store.search.dateBackDMY?.getTime()).toBe(june14.getTime());
    expect(store.version).toBe(1);
    expect(warn).toHaveBeenCalled();

    // The next change stores the whole search as one value in place of the field keys.
    await store.setOrigin('1', 'São Paulo');
    expect([...backend.items.keys()]).toEqual(['box:search:search']);
    expect(route(await loadedStore(boxStore))).toEqual({
      originId: '1',
      originLabel: 'São Paulo',
      destinationId: '',
      destinationLabel: 'Florianópolis',
    });
    warn.mockRestore();
  });

  it('changes nothing, in the box or on screen, when a change cannot be stored', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const backend = new MemoryBackend();
    const boxStore = new BoxStore(backend);
    const first = await loadedStore(boxStore);
    await first.setOrigin('12', 'Curitiba');
    await first.setDestination('34', 'Florianópolis');
    const stored = new Map(backend.items);

    // Storage fills up: the label of a new origin would no longer fit beside its id.
    backend.setItem = async () => {
      throw new Error('storage full');
    };
    const store = await loadedStore(boxStore);
    const seen = recordNotifications(store, () => route(store));

    await expect(store.update(() => ({ originId: '1', originLabel: 'São Paulo' }))).resolves.toBe(
      false,
    );
    await store.invertRoutes();
    await store.setDateBackDMY(june14);

    expect(seen).toEqual([]);
    expect(route(store)).toEqual({
      originId: '12',
      originLabel: 'Curitiba',
      destinationId: '34',
      destinationLabel: 'Florianópolis',
    });
    expect(store.search.dateBackDMY).toBeUndefined();
    expect(backend.items).toEqual(stored);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('SearchStoreImp days', () => {
  const now = new Date(2031, 5, 10, 15, 0);
  const at = (day: number, hour = 8) => new Date(2031, 5, day, hour);

  it.each([
    // stored outbound, stored return, outbound read, return read
    ['a day ahead keeps both', at(12), at(14), at(12), at(14)],
    ['today earlier in the day stays', at(10, 6), undefined, at(10, 6), undefined],
    ['a past outbound reads as now', at(2), undefined, now, undefined],
    ['a past outbound keeps a return still ahead', at(2), at(14), now, at(14)],
    ['a return before the new outbound is dropped', at(2), at(5), now, undefined],
    ['a return on today stays', at(2), at(10, 7), now, at(10, 7)],
    ['a stored return before its outbound is dropped', at(14), at(12), at(14), undefined],
  ])('%s', async (_case, go, back, expectedGo, expectedBack) => {
    const boxStore = new BoxStore(new MemoryBackend());
    const box = await boxStore.openBox('search');
    await box.put('search', {
      originId: '1',
      originLabel: 'A',
      destinationId: '2',
      destinationLabel: 'B',
      dateGoDMY: go,
      dateBackDMY: back ?? null,
    });

    const store = new SearchStoreImp(boxStore, () => now);
    await settle();

    expect(store.search.dateGoDMY).toEqual(expectedGo);
    expect(store.search.dateBackDMY).toEqual(expectedBack);
  });
});
