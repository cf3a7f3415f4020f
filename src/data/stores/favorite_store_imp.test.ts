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

  it.each([
    // a favourite on 10 June at 08:00 against: the search, is it the same favourite?
    ['the same moment', favorite(10), true],
    ['another hour of the same day', favorite(10, '12', '34', 21), true],
    [
      'the last minute of the day',
      { ...favorite(10), dateGoDMY: new Date(2031, 5, 10, 23, 59) },
      true,
    ],
    ['another name for the same ids', { ...favorite(10), originLabel: 'Other name' }, true],
    ['the next day', favorite(11), false],
    [
      'the first minute of the next day',
      { ...favorite(10), dateGoDMY: new Date(2031, 5, 11, 0, 0) },
      false,
    ],
    ['the same day a month later', { ...favorite(10), dateGoDMY: new Date(2031, 6, 10, 8) }, false],
    ['a route whose ids contain these ids', favorite(10, '123', '345'), false],
    ['the route reversed', favorite(10, '34', '12'), false],
  ])('matches a favourite by route ids and calendar day: %s', async (_case, search, same) => {
    const store = await create();
    await store.add(favorite(10));
    const seen = recordNotifications(store, () => store.favorites.length);

    expect(store.isFavorite(search)).toBe(same);
    await store.add(search);
    expect(seen).toEqual(same ? [] : [2]);
  });

  it('keeps the heart of a favourite saved today once the app restarts later that day', async () => {
    const boxStore = new BoxStore(new MemoryBackend());
    await (await create(boxStore)).add(favorite(10, '12', '34', 9));

    const later = await create(boxStore);
    expect(later.isFavorite(favorite(10, '12', '34', 17))).toBe(true);
    await later.remove(favorite(10, '12', '34', 17));
    expect(later.favorites).toEqual([]);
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
