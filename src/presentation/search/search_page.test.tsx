import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Search } from '../../domain/entities/search';
import { colorOf } from '../../utils/color';
import { Env } from '../../services/env';
import { SearchPage } from './search_page';
import {
  eventsOf,
  makeStores,
  recordAnalytics,
  renderWithStores,
  settle,
  spyNavigatorInEachTest,
} from '../../../test/search_test_support';

const recorder = recordAnalytics();
const nav = spyNavigatorInEachTest();

const saoPaulo = { originId: '1', originLabel: 'São Paulo - Tietê (SP)' };
const rio = { destinationId: '7', destinationLabel: 'Rio de Janeiro - Novo Rio (RJ)' };
const march5 = new Date(2031, 2, 5);
const march9 = new Date(2031, 2, 9);

async function renderForm(search: Partial<Search> = {}) {
  const stores = await makeStores({ search: { dateGoDMY: march5, ...search } });
  await renderWithStores(<SearchPage />, stores.registry);
  return stores;
}

const searchButton = () => screen.getByRole('button', { name: 'Procurar passagens' });

describe('the search button', () => {
  test.each<[string, boolean, Partial<Search>]>([
    ['a fresh installation', false, {}],
    ['only the origin', false, saoPaulo],
    ['only the destination', false, rio],
    ['a label without its station id', false, { ...saoPaulo, destinationLabel: 'Rio' }],
    ['origin and destination', true, { ...saoPaulo, ...rio }],
  ])('with %s it is enabled: %s', async (_, enabled, search) => {
    await renderForm(search);
    expect(searchButton().props.accessibilityState).toMatchObject({ disabled: !enabled });
    fireEvent.press(searchButton());
    expect(nav.push).toHaveBeenCalledTimes(enabled ? 1 : 0);
    await settle();
    expect(recorder.events).toHaveLength(enabled ? 2 : 0);
  });

  test.each<[string, Partial<Search>, () => string]>([
    ['disabled', saoPaulo, () => Env.searchButtonBackgroundDisableColor],
    ['enabled', { ...saoPaulo, ...rio }, () => Env.searchButtonBackgroundColor],
  ])('is drawn in the %s colour', async (_, search, colour) => {
    await renderForm(search);
    expect(searchButton()).toHaveStyle({ backgroundColor: colorOf(colour()) });
  });

  test('sends both events with the four texts, opens the outbound results, then records the history', async () => {
    const stores = await renderForm({ ...saoPaulo, ...rio });
    const history = stores.registry.get('HistorySearchStore');
    const add = jest.spyOn(history, 'add');
    fireEvent.press(searchButton());
    await settle();

    const fields = {
      origin: saoPaulo.originLabel,
      destination: rio.destinationLabel,
      dateGo: '05/março',
      dateEnd: '',
    };
    expect(eventsOf(recorder, 'amplitude')).toEqual([
      { name: 'search_result', props: { company: 'Talvo', ...fields } },
    ]);
    expect(eventsOf(recorder, 'firebase')).toEqual([{ name: 'search_view', props: fields }]);
    expect(nav.push).toHaveBeenCalledWith('SearchResult', { isGo: true });
    expect(add.mock.invocationCallOrder[0]).toBeGreaterThan(nav.push.mock.invocationCallOrder[0]);
    expect(history.histories.map((s) => [s.originId, s.destinationId])).toEqual([['1', '7']]);
  });

  test('a round trip sends its return date as shown', async () => {
    await renderForm({ ...saoPaulo, ...rio, dateBackDMY: march9 });
    fireEvent.press(searchButton());
    await settle();
    expect(recorder.of('firebase')[0].props).toMatchObject({
      dateGo: '05/março',
      dateEnd: '09/março',
    });
  });

  test('searching the same route twice keeps one history entry for it', async () => {
    const stores = await renderForm({ ...saoPaulo, ...rio });
    fireEvent.press(searchButton());
    await settle();
    fireEvent.press(searchButton());
    await settle();
    expect(stores.registry.get('HistorySearchStore').histories).toHaveLength(1);
  });
});

describe('the fields', () => {
  test('mirror the current search; the outbound date is always shown', async () => {
    await renderForm({ ...saoPaulo, ...rio, dateBackDMY: march9 });
    expect(screen.getByText(saoPaulo.originLabel)).toBeTruthy();
    expect(screen.getByText(rio.destinationLabel)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Quando vai? 05/março' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Quando volta? (opcional) 09/março' })).toBeTruthy();
  });

  test.each<[string, string, unknown[]]>([
    ['Saindo de onde?', 'AutocompleteSearch', [{ isOrigin: true }]],
    ['Indo para onde?', 'AutocompleteSearch', [{ isOrigin: false }]],
    ['Quando vai? 05/março', 'CalendarSearch', [{ isGo: true }]],
    ['Quando volta? (opcional)', 'CalendarSearch', [{ isGo: false }]],
  ])('"%s" opens %s', async (field, screenName, params) => {
    await renderForm();
    fireEvent.press(screen.getByRole('button', { name: field }));
    expect(nav.push).toHaveBeenCalledWith(screenName, ...params);
  });

  test('the return date has a clear button that empties it at once and stores no return date', async () => {
    const stores = await renderForm({ ...saoPaulo, ...rio, dateBackDMY: march9 });
    fireEvent.press(screen.getByRole('button', { name: 'Remover data de volta' }));
    expect(screen.getByRole('button', { name: 'Quando volta? (opcional)' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remover data de volta' })).toBeNull();
    await settle();
    expect(stores.registry.get('SearchStore').search.dateBackDMY).toBeUndefined();
    expect(screen.queryByText('09/março')).toBeNull();
  });

  test('a one-way search shows no clear button', async () => {
    await renderForm({ ...saoPaulo, ...rio });
    expect(screen.queryByRole('button', { name: 'Remover data de volta' })).toBeNull();
  });

  test('a station chosen elsewhere shows up once the store tells', async () => {
    const stores = await renderForm();
    await act(() => stores.registry.get('SearchStore').setOrigin('3', 'Curitiba (PR)'));
    expect(screen.getByRole('button', { name: 'Saindo de onde? Curitiba (PR)' })).toBeTruthy();
  });
});

describe('the swap button', () => {
  const swap = () =>
    fireEvent.press(screen.getByRole('button', { name: 'Inverter origem e destino' }));

  test('reports the labels from before the swap and swaps the fields', async () => {
    await renderForm({ ...saoPaulo, ...rio, dateBackDMY: march9 });
    swap();
    await settle(250);
    const labels = { origin: saoPaulo.originLabel, destination: rio.destinationLabel };
    expect(eventsOf(recorder, 'amplitude')).toEqual([
      { name: 'invert_route', props: { company: 'Talvo', ...labels } },
    ]);
    expect(eventsOf(recorder, 'firebase')).toEqual([{ name: 'invert_route', props: labels }]);
    expect(
      screen.getByRole('button', { name: `Saindo de onde? ${rio.destinationLabel}` }),
    ).toBeTruthy();
    expect(
      screen.getByRole('button', { name: `Indo para onde? ${saoPaulo.originLabel}` }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Quando volta? (opcional) 09/março' })).toBeTruthy();
  });

  test('with an empty destination it moves the origin across and disables the search', async () => {
    await renderForm(saoPaulo);
    swap();
    await settle(250);
    expect(screen.getByRole('button', { name: 'Saindo de onde?' })).toBeTruthy();
    expect(
      screen.getByRole('button', { name: `Indo para onde? ${saoPaulo.originLabel}` }),
    ).toBeTruthy();
    expect(searchButton().props.accessibilityState).toMatchObject({ disabled: true });
  });
});
