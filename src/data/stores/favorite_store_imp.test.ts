import type { Search } from '../../domain/entities/search';
import { MemoryBackend } from '../../platform/key_value_backend';
import { BoxStore } from './box_store';
import { FavoriteStoreImp } from './favorite_store_imp';
import { recordNotifications, settle } from '../../../test/store_test_support';

function favorite(day: number, originId = '12', destinationId = '34', hour = 8): Search {
  return {
    originId,
    originLabel: `Station ${originId}`,
    destinationId,
    destinationLabel: `Station ${destinationId}`,
    dateGoDMY: new Date(2031, 5, day, hour),
  };
}

const dayOf = (entry: Search) => entry.dateGoDMY.getDate();

async function create(boxStore = new BoxStore(new MemoryBackend())) {
  const store = new FavoriteStoreImp(boxStore);
  await settle();
  return store;
}

describe('FavoriteStoreImp', () => {
  it('keeps the latest outbound date first, whatever order they were added in', async () => {
    const store = await create();
    for (const day of [10, 5, 7, 1]) await store.add(favorite(day));

    expect(store.favorites.map(dayOf)).toEqual([10, 7, 5, 1]);
  });

  it('ignores a favourite already there and keeps the same route on another day or hour', async () => {
    const store = await create();
    await store.add(favorite(10));
    const seen = recordNotifications(store, () => store.favorites.length);

    await store.add({ ...favorite(10), originLabel: 'Other name' });
    await store.add(favorite(10, '12', '34', 21));
    await store.add(favorite(11));

    expect(seen).toEqual([2, 3]);
  });

  it('matches a favourite by route ids and outbound date and time', async () => {
    const store = await create();
    await store.add(favorite(10, '123', '345'));

    expect(store.isFavorite(favorite(10, '123', '345'))).toBe(true);
    expect(store.isFavorite(favorite(10, '12', '34'))).toBe(false);
    expect(store.isFavorite(favorite(10, '123', '345', 9))).toBe(false);
  });

  it('removes only the matching favourite and notifies', async () => {
    const store = await create();
    await store.add(favorite(10, '123', '345'));
    await store.add(favorite(10));
    await store.add(favorite(9));
    const seen = recordNotifications(store, () => store.favorites.map(dayOf));

    await store.remove(favorite(10));

    expect(seen).toEqual([[10, 9]]);
    expect(store.isFavorite(favorite(10, '123', '345'))).toBe(true);
  });

  it('stores the return date but reads a favourite back without it', async () => {
    const boxStore = new BoxStore(new MemoryBackend());
    const added = { ...favorite(10), dateBackDMY: new Date(2031, 5, 20) };
    await (await create(boxStore)).add(added);

    const reread = await create(boxStore);
    const stored = await (await boxStore.openBox('favorite')).get('favorite');

    expect(stored).toEqual([expect.objectContaining({ dateBackDMY: added.dateBackDMY })]);
    expect(reread.favorites).toEqual([favorite(10)]);
    expect(reread.favorites[0]).not.toBe(added);
    expect(reread.isFavorite(added)).toBe(true);
  });

  it('adds to the stored favourites when one is added while the box is still being read', async () => {
    const boxStore = new BoxStore(new MemoryBackend());
    await (await create(boxStore)).add(favorite(5));

    const store = new FavoriteStoreImp(boxStore);
    void store.add(favorite(7));
    void store.add(favorite(5));
    await settle();

    expect(store.favorites.map(dayOf)).toEqual([7, 5]);
  });
});
