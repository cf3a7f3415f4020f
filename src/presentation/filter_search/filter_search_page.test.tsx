import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';
import directFixture from '../../../test/fixtures/ticket_direct.json';
import { formatTicket, type Ticket } from '../../domain/entities/ticket';
import type { SearchResultRepository } from '../../domain/repositories/search_result_repository';
import type { StoreRegistry } from '../../data/stores/store_registry';
import {
  eventsOf,
  makeStores,
  recordAnalytics,
  renderWithStores,
  spyNavigator,
} from '../../../test/search_test_support';
import type { FilterSearchStore } from '../../domain/stores/filter_search_store';
import { SearchResultController } from '../search_result/controller/search_result_controller';
import { FilterSearchPage } from './filter_search_page';
import { formatTime } from '../../utils/date';

const base = formatTicket(directFixture);
const today = new Date();

/** A departure today at that hour and minute, travelling `hours`. */
function leaving(service: string, hour: number, minute: number, hours = 5): Ticket {
  const departure = new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute);
  return {
    ...base,
    service,
    departure,
    departureHour: formatTime(departure),
    arrival: new Date(departure.getTime() + hours * 3600_000),
    greatestPrice: 100 - hour,
  };
}

const day = [
  leaving('late', 18, 0, 2),
  leaving('early', 6, 0, 9),
  leaving('midday', 12, 10, 1),
  leaving('morning', 9, 30, 4),
];

const recorder = recordAnalytics();

async function loadedResults(filterStore: FilterSearchStore) {
  const repository: SearchResultRepository = { getTickets: async () => day };
  const results = new SearchResultController(true, {
    searchStore: {
      search: {
        originId: '1',
        originLabel: 'A',
        destinationId: '2',
        destinationLabel: 'B',
        dateGoDMY: today,
      },
    },
    repository,
    filterStore,
  });
  await results.updateTickets();
  return results;
}

let registry: StoreRegistry;

async function open(wrap = (page: ReactElement) => page) {
  ({ registry } = await makeStores());
  const results = await loadedResults(registry.get('FilterSearchStore'));
  await renderWithStores(
    wrap(
      <FilterSearchPage
        route={{ key: 'filter', name: 'FilterSearch', params: { results } }}
        navigation={undefined as never}
      />,
    ),
    registry,
  );
  return results;
}

const thumb = (which: 'Início' | 'Fim') =>
  screen.getByRole('adjustable', { name: `${which} do horário de partida` });

function step(which: 'Início' | 'Fim', times: number) {
  const actionName = times > 0 ? 'increment' : 'decrement';
  for (let i = 0; i < Math.abs(times); i++) {
    fireEvent(thumb(which), 'accessibilityAction', { nativeEvent: { actionName } });
  }
}

const windowTitle = () => screen.getByText(/^Entre /).props.children;
const services = (tickets: readonly Ticket[]) => tickets.map((t) => t.service);
const selected = () =>
  ['Menor preço', 'Tempo de viagem', 'Horário de saída', 'Horário de chegada'].filter(
    (title) => screen.getByRole('button', { name: title }).props.accessibilityState?.selected,
  );

test('opening fires "filter_open" and "search_filter"', async () => {
  await open();
  expect(eventsOf(recorder, 'amplitude')).toEqual([
    { name: 'filter_open', props: { company: 'Talvo' } },
  ]);
  expect(recorder.namesOf('firebase')).toEqual(['search_filter']);
});

describe('time window', () => {
  test('starts as the whole day, on the title and on the thumbs', async () => {
    await open();
    expect(windowTitle()).toBe('Entre 00:00 e 23:59');
    expect(thumb('Início').props.accessibilityValue).toMatchObject({ now: 0, text: '00:00' });
    expect(thumb('Fim').props.accessibilityValue).toMatchObject({ now: 1439, text: '23:59' });
  });

  // Stop k lies at k × 1439 / 48 minutes: the start rounds it, the end keeps its whole minutes.
  test.each([
    [1, 0, 'Entre 00:30 e 23:59'],
    [0, 47, 'Entre 00:00 e 00:29'],
    [24, 24, 'Entre 12:00 e 11:59'],
    [25, 23, 'Entre 12:29 e 12:29'],
    [0, 24, 'Entre 00:00 e 11:59'],
  ])(
    'start thumb %i stops up, end thumb %i stops down: "%s"',
    async (startSteps, endSteps, title) => {
      await open();
      step('Início', startSteps);
      step('Fim', -endSteps);
      expect(windowTitle()).toBe(title);
      const store = registry.get('FilterSearchStore');
      const [start, end] = title.match(/\d\d:\d\d/g) ?? [];
      expect(thumb('Início').props.accessibilityValue.text).toBe(start);
      expect(thumb('Fim').props.accessibilityValue.text).toBe(end);
      expect(store.startTime.getSeconds()).toBe(0);
      expect(store.startTime.toDateString()).toBe(new Date().toDateString());
    },
  );

  test('the start thumb stops at the end thumb and the end thumb at the start thumb', async () => {
    await open();
    step('Fim', -40);
    step('Início', 45);
    expect(windowTitle()).toBe('Entre 04:00 e 03:59');
    step('Fim', -3);
    expect(windowTitle()).toBe('Entre 04:00 e 03:59');
  });
});

describe('orderings', () => {
  test('none is selected before one is applied; then one at a time, tapping it again keeps it', async () => {
    await open();
    expect(selected()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Horário de saída' }));
    expect(selected()).toEqual(['Horário de saída']);
    fireEvent.press(screen.getByRole('button', { name: 'Horário de saída' }));
    expect(selected()).toEqual(['Horário de saída']);
  });
});

describe('"Filtrar" and "Limpar"', () => {
  test('"Filtrar" shows the departures inside the window in the chosen order and closes', async () => {
    const { pop } = spyNavigator();
    const results = await open();
    step('Início', 12); // 06:00: a departure at 06:00 sharp is inside
    step('Fim', -23); // 12:29
    fireEvent.press(screen.getByRole('button', { name: 'Horário de saída' }));
    expect(services(results.tickets)).toEqual(['late', 'early', 'midday', 'morning']);

    fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
    expect(services(results.tickets)).toEqual(['early', 'morning', 'midday']);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('"Filtrar" changes the results only: the screen, still drawn while it leaves, is not drawn again', async () => {
    spyNavigator();
    let drawings = 0;
    const results = await open((page) => (
      <Profiler id="filter" onRender={() => drawings++}>
        {page}
      </Profiler>
    ));
    fireEvent.press(screen.getByRole('button', { name: 'Tempo de viagem' }));
    const before = drawings;
    fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
    expect(services(results.tickets)).toEqual(['midday', 'late', 'morning', 'early']);
    expect(drawings).toBe(before);
  });

  test('"Limpar" puts the whole day and no ordering back; the results change only on "Filtrar"', async () => {
    spyNavigator();
    const results = await open();
    step('Início', 20);
    fireEvent.press(screen.getByRole('button', { name: 'Tempo de viagem' }));
    fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
    expect(services(results.tickets)).toEqual(['midday', 'late']);

    fireEvent.press(screen.getByRole('button', { name: 'Limpar filtros' }));
    expect(windowTitle()).toBe('Entre 00:00 e 23:59');
    expect(selected()).toEqual([]);
    expect(services(results.tickets)).toEqual(['midday', 'late']);

    fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
    expect(services(results.tickets)).toEqual(['late', 'early', 'midday', 'morning']);
    expect(results.activeFilterCount).toBe(0);
  });

  test('the screen opens on the filter applied; settings left without "Filtrar" are dropped', async () => {
    spyNavigator();
    const results = await open();
    const reopen = async (key: string) => {
      screen.unmount();
      await renderWithStores(
        <FilterSearchPage
          route={{ key, name: 'FilterSearch', params: { results } }}
          navigation={undefined as never}
        />,
        registry,
      );
    };
    step('Início', 2);
    fireEvent.press(screen.getByRole('button', { name: 'Horário de chegada' }));
    await reopen('filter-2');
    expect(windowTitle()).toBe('Entre 00:00 e 23:59');
    expect(selected()).toEqual([]);
    expect(services(results.tickets)).toEqual(['late', 'early', 'midday', 'morning']);

    step('Início', 2);
    fireEvent.press(screen.getByRole('button', { name: 'Menor preço' }));
    fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
    await reopen('filter-3');
    expect(windowTitle()).toBe('Entre 01:00 e 23:59');
    expect(selected()).toEqual(['Menor preço']);
    expect(results.activeFilterCount).toBe(2);

    step('Fim', -1);
    fireEvent.press(screen.getByRole('button', { name: 'Tempo de viagem' }));
    await reopen('filter-4');
    expect(windowTitle()).toBe('Entre 01:00 e 23:59');
    expect(selected()).toEqual(['Menor preço']);
  });
});

test('opened without its results (a reload on its address) it goes back home', async () => {
  const { replace } = spyNavigator();
  ({ registry } = await makeStores());
  await renderWithStores(
    <FilterSearchPage
      route={{ key: 'filter', name: 'FilterSearch', params: undefined as never }}
      navigation={undefined as never}
    />,
    registry,
  );
  await act(async () => undefined);
  expect(replace).toHaveBeenCalledWith('Home');
  expect(screen.queryByText('Filtrar')).toBeNull();
});
