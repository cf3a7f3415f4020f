import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import {
  makeStores,
  recordAnalytics,
  renderWithStores,
  settle,
  spyNavigatorInEachTest,
} from '../../../test/search_test_support';
import { navigationRef } from '../common/routes';
import { AutocompleteSearch } from './autocomplete_search_page';

recordAnalytics();
const nav = spyNavigatorInEachTest();

const rio = { value: '7', label: 'Rio de Janeiro - Novo Rio (RJ)' };
const rioClaro = { value: '9', label: 'Rio Claro (SP)' };
const curitiba = { value: '4', label: 'Curitiba (PR)' };

type Props = ComponentProps<typeof AutocompleteSearch>;
const withParams = (params: Props['route']['params'] | undefined) =>
  ({ route: { key: 'picker', name: 'AutocompleteSearch', params } }) as unknown as Props;

async function openPicker(isOrigin: boolean, stations = [rio, curitiba, rioClaro]) {
  const stores = await makeStores({ recentStations: [curitiba, rio], stations });
  await renderWithStores(<AutocompleteSearch {...withParams({ isOrigin })} />, stores.registry);
  return stores;
}

const rowLabels = () =>
  screen.getAllByRole('button').map((row) => row.props.accessibilityLabel as string);

test('opens on the recent stations, then lists what matches the typed text', async () => {
  await openPicker(false);
  expect(screen.getByLabelText('Indo para onde?')).toBeTruthy();
  expect(rowLabels()).toEqual([
    'Voltar',
    'Curitiba (PR), escolhida recentemente',
    'Rio de Janeiro - Novo Rio (RJ), escolhida recentemente',
  ]);
  fireEvent.changeText(screen.getByLabelText('Indo para onde?'), 'rio');
  expect(rowLabels()).toEqual([
    'Voltar',
    'Rio de Janeiro - Novo Rio (RJ), escolhida recentemente',
    'Rio Claro (SP)',
  ]);
});

test('a tapped station becomes the origin and the first recent station', async () => {
  const stores = await openPicker(true);
  fireEvent.changeText(screen.getByLabelText('Saindo de onde?'), 'claro');
  fireEvent.press(screen.getByRole('button', { name: 'Rio Claro (SP)' }));
  await settle();
  expect(stores.registry.get('SearchStore').origin).toEqual(rioClaro);
  expect(stores.registry.get('HistoryStore').history[0]).toEqual(rioClaro);
  expect(nav.pop).toHaveBeenCalledTimes(1);
});

test('the station list arriving while typing keeps the text', async () => {
  const stores = await openPicker(true, []);
  fireEvent.changeText(screen.getByLabelText('Saindo de onde?'), 'claro');
  expect(screen.queryByRole('button', { name: 'Rio Claro (SP)' })).toBeNull();
  act(() => stores.stations.setStations([rio, rioClaro]));
  expect(screen.getByLabelText('Saindo de onde?').props.value).toBe('claro');
  expect(screen.getByRole('button', { name: 'Rio Claro (SP)' })).toBeTruthy();
});

test('the back arrow closes the picker and changes nothing', async () => {
  const stores = await openPicker(true);
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  await settle();
  expect(nav.pop).toHaveBeenCalledTimes(1);
  expect(stores.registry.get('SearchStore').origin).toEqual({ label: '', value: '' });
});

test('opened without its flag (a reload on its address) it goes back home', async () => {
  jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(false);
  const stores = await makeStores();
  await renderWithStores(<AutocompleteSearch {...withParams(undefined)} />, stores.registry);
  expect(nav.replace).toHaveBeenCalledWith('Home');
  expect(screen.queryByLabelText('Saindo de onde?')).toBeNull();
});

describe('the station download', () => {
  test('a failed download with no list says so, offers to try again, and opening retries', async () => {
    const stores = await makeStores({ recentStations: [curitiba] });
    stores.stations.setDownload('failed');
    await renderWithStores(
      <AutocompleteSearch {...withParams({ isOrigin: true })} />,
      stores.registry,
    );

    expect(stores.stations.retries).toBe(1);
    expect(screen.getByText('Não foi possível carregar as cidades.')).toBeTruthy();
    // The recent stations can still be chosen.
    expect(
      screen.getByRole('button', { name: 'Curitiba (PR), escolhida recentemente' }),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(stores.stations.retries).toBe(2);

    act(() => stores.stations.setDownload('loading'));
    expect(screen.queryByText('Não foi possível carregar as cidades.')).toBeNull();
    expect(screen.getByText('Carregando cidades…')).toBeTruthy();

    act(() => stores.stations.setStations([rio, rioClaro]));
    expect(screen.queryByText('Carregando cidades…')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Saindo de onde?'), 'claro');
    expect(screen.getByRole('button', { name: 'Rio Claro (SP)' })).toBeTruthy();
  });

  test('a failed refresh is not mentioned while the stored list is there', async () => {
    const stores = await makeStores({ stations: [rio, rioClaro] });
    stores.stations.setDownload('failed');
    await renderWithStores(
      <AutocompleteSearch {...withParams({ isOrigin: true })} />,
      stores.registry,
    );
    fireEvent.changeText(screen.getByLabelText('Saindo de onde?'), 'rio');

    expect(screen.queryByText('Não foi possível carregar as cidades.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Rio Claro (SP)' })).toBeTruthy();
  });

  test('"Nenhuma cidade encontrada" once the typed text matches nothing', async () => {
    await openPicker(true);
    expect(screen.queryByText('Nenhuma cidade encontrada')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Saindo de onde?'), 'xyz');
    expect(screen.getByText('Nenhuma cidade encontrada')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Saindo de onde?'), 'rio');
    expect(screen.queryByText('Nenhuma cidade encontrada')).toBeNull();
  });
});
