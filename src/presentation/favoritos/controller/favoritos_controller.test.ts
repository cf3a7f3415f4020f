import type { Search } from '../../../domain/entities/search';
import { FavoriteStoreImp } from '../../../data/stores/favorite_store_imp';
import { SearchStoreImp } from '../../../data/stores/search_store_imp';
import { memoryBoxStore, settle } from '../../../../test/store_test_support';
import { spyNavigatorInEachTest } from '../../../../test/search_test_support';
import { favoriteDate, FavoritosController } from './favoritos_controller';
import { Navigator } from '../../common/routes';

const nav = spyNavigatorInEachTest();

const now = new Date(2027, 2, 10, 9, 15);

const favorite = (dateGoDMY: Date, dateBackDMY?: Date): Search => ({
  originId: '4',
  originLabel: 'Curitiba (PR)',
  destinationId: '5',
  destinationLabel: 'Santos (SP)',
  dateGoDMY,
  dateBackDMY,
});

async function setUp() {
  const boxStore = memoryBoxStore();
  const searchStore = new SearchStoreImp(boxStore);
  const favoriteStore = new FavoriteStoreImp(boxStore);
  await searchStore.setDateBackDMY(new Date(2027, 3, 1));
  return {
    searchStore,
    favoriteStore,
    controller: new FavoritosController(
      { searchStore, favoriteStore, navigation: Navigator },
      () => now,
    ),
  };
}

describe('selectFavorite', () => {
  test.each<[string, Search, Date]>([
    ['a favourite whose day has passed is searched from now', favorite(new Date(2027, 2, 9)), now],
    ['one earlier today is searched from now', favorite(new Date(2027, 2, 10)), now],
    ['one still ahead keeps its day', favorite(new Date(2027, 2, 20)), new Date(2027, 2, 20)],
    [
      'one saved with a return date is still searched one-way',
      favorite(new Date(2027, 2, 20), new Date(2027, 2, 25)),
      new Date(2027, 2, 20),
    ],
  ])('%s', async (_, chosen, dateGo) => {
    const { controller, searchStore } = await setUp();
    let opened: Search | undefined;
    nav.push.mockImplementation(() => {
      opened = { ...searchStore.search };
    });
    await controller.selectFavorite(chosen);
    expect(nav.push).toHaveBeenCalledWith('SearchResult', { isGo: true });
    expect(opened).toEqual({ ...chosen, dateGoDMY: dateGo, dateBackDMY: undefined });
  });

  test('a second tap while the first is being stored opens the results once', async () => {
    const { controller } = await setUp();
    const chosen = favorite(new Date(2027, 2, 20));
    await Promise.all([controller.selectFavorite(chosen), controller.selectFavorite(chosen)]);
    expect(nav.push).toHaveBeenCalledTimes(1);
    await controller.selectFavorite(chosen);
    expect(nav.push).toHaveBeenCalledTimes(2);
  });
});

test('removeFavorite takes it out of the favourites', async () => {
  const { controller, favoriteStore } = await setUp();
  const kept = { ...favorite(new Date(2027, 2, 20)), destinationId: '6' };
  await favoriteStore.add(favorite(new Date(2027, 2, 20)));
  await favoriteStore.add(kept);
  controller.removeFavorite(favorite(new Date(2027, 2, 20)));
  await settle();
  expect(favoriteStore.favorites.map((f) => f.destinationId)).toEqual(['6']);
});

test('selectRecent opens the outbound calendar for that search', async () => {
  const { controller } = await setUp();
  const recent = favorite(now);
  controller.selectRecent(recent);
  expect(nav.push).toHaveBeenCalledWith('CalendarSearch', { isGo: true, recent });
});

test.each<[Date, string, string]>([
  [new Date(2027, 2, 5), 'MAR', '05'],
  [new Date(2027, 0, 31), 'JAN', '31'],
  [new Date(2027, 11, 1, 23, 0), 'DEZ', '01'],
])('the date block of %s reads %s %s', (date, month, day) => {
  expect(favoriteDate(date)).toEqual({ month, day });
});
