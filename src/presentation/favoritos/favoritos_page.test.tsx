import { fireEvent, screen, within } from '@testing-library/react-native';
import type { Search } from '../../domain/entities/search';
import {
  makeStores,
  renderWithStores,
  settle,
  spyNavigatorInEachTest,
  type StoreSeed,
} from '../../../test/search_test_support';
import { FavoritosPage } from './favoritos_page';

const nav = spyNavigatorInEachTest();

const route = (originLabel: string, destinationLabel: string, id: string) => ({
  originId: `${id}1`,
  originLabel,
  destinationId: `${id}2`,
  destinationLabel,
});
const favorite = (id: string, dateGoDMY: Date): Search => ({
  ...route(`Origem ${id}`, `Destino ${id}`, id),
  dateGoDMY,
});

async function renderPage(seed: StoreSeed) {
  const stores = await makeStores(seed);
  await renderWithStores(<FavoritosPage />, stores.registry);
  return stores;
}

const EMPTY_TEXT = 'Você ainda não procurou\n nenhuma passagem.';

test('with nothing searched yet it shows the empty state, line break included', async () => {
  await renderPage({});
  expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
  expect(screen.queryByText('Recentes')).toBeNull();
});

test('each favourite shows its date block, its stations and a heart', async () => {
  await renderPage({ favorites: [favorite('a', new Date(2031, 2, 5, 14, 0))] });
  expect(screen.getByText('MAR')).toBeTruthy();
  expect(screen.getByText('05')).toBeTruthy();
  expect(screen.getByText('Origem a')).toBeTruthy();
  expect(screen.getByText('Destino a')).toBeTruthy();
  expect(
    screen.getByRole('button', {
      name: 'Remover dos favoritos: Origem a → Destino a, 5 de março',
    }),
  ).toBeTruthy();
  expect(screen.getByText('Recentes')).toBeTruthy();
});

test('favourites fill the band column by column, two to a column', async () => {
  const favorites = ['a', 'b', 'c'].map((id, index) => favorite(id, new Date(2031, 5, 10 - index)));
  await renderPage({ favorites });
  const columns = screen.getAllByTestId('favorites-column');
  expect(columns).toHaveLength(2);
  const originsIn = (column: (typeof columns)[number]) =>
    ['a', 'b', 'c'].filter((id) => within(column).queryByText(`Origem ${id}`) !== null);
  expect(originsIn(columns[0])).toEqual(['a', 'b']);
  expect(originsIn(columns[1])).toEqual(['c']);
});

test('the heart removes the favourite; the band then collapses above the recent searches', async () => {
  const stores = await renderPage({
    favorites: [favorite('a', new Date(2031, 2, 5))],
    recentSearches: [route('Curitiba (PR)', 'Santos (SP)', 'r')],
  });
  fireEvent.press(screen.getByRole('button', { name: /^Remover dos favoritos: Origem a/ }));
  await settle();
  expect(stores.registry.get('FavoriteStore').favorites).toEqual([]);
  expect(screen.queryByText('Origem a')).toBeNull();
  expect(screen.getByTestId('favorites-band')).toHaveStyle({ height: 0 });
  expect(screen.getByText('Recentes')).toBeTruthy();
  expect(screen.getByText('Curitiba (PR)')).toBeTruthy();
});

test('removing the last favourite with no recent search shows the empty state', async () => {
  await renderPage({ favorites: [favorite('a', new Date(2031, 2, 5))] });
  fireEvent.press(screen.getByRole('button', { name: /^Remover dos favoritos: Origem a/ }));
  await settle();
  expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
});

test('a recent search opens the calendar; a favourite opens its results', async () => {
  const recent = route('Curitiba (PR)', 'Santos (SP)', 'r');
  const ahead = favorite('a', new Date(2031, 2, 5));
  await renderPage({ favorites: [ahead], recentSearches: [recent] });
  fireEvent.press(
    screen.getByRole('button', { name: 'Curitiba (PR), Santos (SP): escolher a data' }),
  );
  expect(nav.push).toHaveBeenLastCalledWith('CalendarSearch', {
    isGo: true,
    recent: expect.objectContaining(recent),
  });
  fireEvent.press(screen.getByText('Origem a'));
  await settle();
  expect(nav.push).toHaveBeenLastCalledWith('SearchResult', { isGo: true });
});
