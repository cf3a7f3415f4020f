import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { spy } from 'mobx';

import { seatOf, ticketOf } from '../../../test/reserve_store_test_support';
import type { Bus } from '../../domain/entities/bus';
import type { Seat } from '../../domain/entities/seat';
import type { Ticket } from '../../domain/entities/ticket';
import type { BusLayoutRepository } from '../../domain/repositories/bus_layout_repository';
import type { ReserveStore } from '../../domain/stores/reserve_store';
import { DialogHost } from '../common/dialog_host';
import { dialogs } from '../common/dialogs';
import { Navigator } from '../common/routes';
import {
  ScreenContextProvider,
  screenContextOver,
  type ScreenContext,
} from '../common/screen_context';
import {
  eventsOf,
  makeStores,
  recordAnalytics,
  renderWithStores,
  settle,
  spyNavigator,
} from '../../../test/search_test_support';
import { BusLayoutPage } from './bus_layout_page';

/** The seat map the server answers next. */
const mockSeatMap: { decks: Bus[]; asked: unknown[][] } = { decks: [], asked: [] };

const seatMapRepository: BusLayoutRepository = {
  getBusLayout: async (...query: unknown[]) => {
    // The six query values; the cancel signal is not part of the query.
    mockSeatMap.asked.push(query.slice(0, 6));
    return mockSeatMap.decks;
  },
};

/** Whether the platform manages to open a link, and the links it was asked to open. */
const mockLinks = { opens: true, asked: [] as string[] };

jest.mock('../../platform/links', () => ({
  launchUrl: async (address: string) => {
    mockLinks.asked.push(address);
    return mockLinks.opens;
  },
}));

const recorder = recordAnalytics();

/** A deck of `rows` rows of four seats (2 + 2), numbered from 1, with an aisle seat in row 0. */
function deckOf(rows: number, first = 1, occupied: string[] = []): Bus {
  const seats: Seat[] = [];
  for (let x = 0; x < rows; x++) {
    for (const y of [0, 1, 3, 4]) {
      const number = String(first + seats.length);
      seats.push(seatOf(number, x, y, occupied.includes(number)));
    }
  }
  seats.push(seatOf('99', 0, 2));
  return { seats };
}

/** Stores as the seat map finds them: the current search was read long before. */
async function stores() {
  const { registry } = await makeStores({}, { busLayout: seatMapRepository });
  registry.get('SearchStore');
  await settle();
  return {
    registry,
    reserveStore: registry.get('ReserveStore'),
    searchStore: registry.get('SearchStore'),
  };
}

async function open(
  decks: Bus[],
  ticket: Ticket = ticketOf(),
  isGo = true,
  context?: ScreenContext,
) {
  mockSeatMap.decks = decks;
  const { registry, reserveStore, searchStore } = await stores();
  const view = await renderWithStores(
    <>
      <ScreenContextProvider value={context ?? screenContextOver(dialogs, Navigator)}>
        <BusLayoutPage
          route={{
            key: 'seats',
            name: 'BusLayout',
            params: { ticket, date: new Date(2025, 2, 15), isGo },
          }}
          navigation={undefined as never}
        />
      </ScreenContextProvider>
      <DialogHost />
    </>,
    registry,
  );
  await shown(reserveStore);
  return { view, reserveStore, searchStore };
}

/** Waits until the seat map is loaded and its leg's choice has been cleared after the first frame. */
async function shown(reserveStore: ReserveStore, clearedAfter = 0) {
  await waitFor(() => expect(reserveStore.version).toBeGreaterThan(clearedAfter));
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

const seat = (label: string) => screen.getByRole('button', { name: label });

beforeEach(() => {
  spyNavigator();
  mockSeatMap.asked = [];
});

afterEach(() => {
  dialogs.closeAll();
  jest.restoreAllMocks();
});

describe('the decks', () => {
  test('one deck has no deck title; every seat is drawn, the aisle seat too, row by row', async () => {
    await open([deckOf(2, 1, ['2'])]);
    expect(screen.queryByText(/º ANDAR/)).toBeNull();
    expect(seat('Poltrona 1, livre')).toBeTruthy();
    expect(within(seat('Poltrona 2, ocupada')).getByText('X')).toBeTruthy();
    // Read in drawing order: across the first row (aisle seat included), then the second.
    const read = screen
      .getAllByRole('button', { name: /^Poltrona / })
      .map((button) => /Poltrona (\d+)/.exec(button.props.accessibilityLabel)?.[1]);
    expect(read).toEqual(['1', '2', '99', '3', '4', '5', '6', '7', '8']);
  });

  test('two decks are titled 1º ANDAR and 2º ANDAR', async () => {
    await open([deckOf(1, 1), deckOf(1, 5)]);
    expect(screen.getByRole('header', { name: '1º ANDAR' })).toBeTruthy();
    expect(screen.getByRole('header', { name: '2º ANDAR' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Poltrona / })).toHaveLength(10);
  });

  test('a deck the server names is titled with its name too', async () => {
    await open([
      { ...deckOf(1, 1), description: 'Piso superior' },
      { ...deckOf(1, 5), description: 'Piso inferior - Leito' },
    ]);
    expect(screen.getByRole('header', { name: '1º ANDAR · Piso superior' })).toBeTruthy();
    expect(screen.getByRole('header', { name: '2º ANDAR · Piso inferior - Leito' })).toBeTruthy();
  });

  test('a departure without seat numbers offers place counts instead, even with decks', async () => {
    const { reserveStore } = await open([deckOf(2)], ticketOf({ noSeatNumberRequired: true }));
    expect(screen.queryByRole('button', { name: /^Poltrona / })).toBeNull();
    expect(screen.getByText('quantas poltronas deseja reservar')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Reservar \d poltronas?$/ })).toHaveLength(8);
    fireEvent.press(screen.getByRole('button', { name: 'Reservar 3 poltronas' }));
    expect(reserveStore.qtdSeats).toBe(3);
    expect(
      screen.getByRole('button', { name: 'Reservar 3 poltronas' }).props.accessibilityState,
    ).toMatchObject({
      selected: true,
    });
    expect(
      screen.getByRole('button', { name: 'Reservar 1 poltrona' }).props.accessibilityState,
    ).toMatchObject({
      selected: false,
    });
  });

  test('a failed load closed by a tap outside leaves its message and a retry that loads', async () => {
    mockSeatMap.decks = [];
    const { registry } = await stores();
    await renderWithStores(
      <>
        <BusLayoutPage
          route={{ key: 'seats', name: 'BusLayout', params: { ticket: ticketOf(), isGo: true } }}
          navigation={undefined as never}
        />
        <DialogHost />
      </>,
      registry,
    );
    await waitFor(() => expect(dialogs.open).toHaveLength(1));
    expect(dialogs.open[0].message).toBe('Ocorreu um erro ao carregar o ônibus');
    // What a tap on the backdrop does.
    await act(async () => dialogs.close(dialogs.open[0].id));
    const retry = await screen.findByRole('button', { name: 'Tentar novamente' });
    expect(screen.getByText('Ocorreu um erro ao carregar o ônibus')).toBeTruthy();
    mockSeatMap.decks = [deckOf(1)];
    fireEvent.press(retry);
    expect(await screen.findByRole('button', { name: 'Poltrona 1, livre' })).toBeTruthy();
  });

  test('a connection asks for the seats of the first leg', async () => {
    await open([deckOf(1)], ticketOf({ connection: true }));
    expect(screen.getByText('primeiro trecho')).toBeTruthy();
  });
});

describe('a seat tap', () => {
  test('chooses and releases the seat, and redraws that seat and the total alone', async () => {
    const { reserveStore } = await open([deckOf(15)]);
    const reactions: string[] = [];
    const stop = spy((event) => {
      if (event.type === 'reaction') reactions.push(event.name);
    });
    fireEvent.press(seat('Poltrona 12, livre'));
    stop();
    expect(reserveStore.seatsGo.map((chosen) => chosen.number)).toEqual(['12']);
    expect(seat('Poltrona 12, selecionada').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(reactions).toEqual(['observerSeatButton', 'observerSeatTotal']);
    fireEvent.press(seat('Poltrona 12, selecionada'));
    expect(seat('Poltrona 12, livre')).toBeTruthy();
    expect(reserveStore.seatsGo).toEqual([]);
  });

  // The seat map prices no seat: a departure whose seats cost more on one deck shows both ends.
  test.each([
    [
      'one price',
      { price: 185.9, greatestPrice: 185.9 },
      'R$ 185,90 por poltrona',
      ['Total (0): R$ 0,00', 'Total (2): R$ 371,80'],
    ],
    [
      'a dearer deck',
      { price: 185.9, greatestPrice: 241.9 },
      'R$ 185,90 a R$ 241,90 por poltrona',
      ['Total (0): R$ 0,00', 'Total (2): R$ 371,80 a R$ 483,80'],
    ],
  ])('the price and total of %s', async (_, prices, each, [none, two]) => {
    await open([deckOf(4)], ticketOf(prices));
    const text = (pattern: RegExp) =>
      String(screen.getByText(pattern).props.children).replace(/\u00A0/g, ' ');
    expect(text(/por poltrona$/)).toBe(each);
    expect(text(/^Total/)).toBe(none);
    fireEvent.press(seat('Poltrona 1, livre'));
    fireEvent.press(seat('Poltrona 2, livre'));
    expect(text(/^Total/)).toBe(two);
  });

  test('on an occupied seat does nothing', async () => {
    const { reserveStore } = await open([deckOf(1, 1, ['3'])]);
    fireEvent.press(seat('Poltrona 3, ocupada'));
    expect(reserveStore.seatsGo).toEqual([]);
    expect(dialogs.open).toEqual([]);
  });
});

describe('on opening', () => {
  test.each([
    ['outbound', true, { seatsGo: 0, seatsBack: 1 }],
    ['return', false, { seatsGo: 1, seatsBack: 0 }],
  ])('the %s seat map starts its leg afresh after the first frame', async (_, isGo, left) => {
    const { registry, reserveStore } = await stores();
    reserveStore.changeSeatsGo(seatOf('1'));
    reserveStore.changeSeatsBack(seatOf('2'));
    mockSeatMap.decks = [deckOf(1)];
    const before = reserveStore.version;
    await renderWithStores(
      <BusLayoutPage
        route={{ key: 'seats', name: 'BusLayout', params: { ticket: ticketOf(), isGo } }}
        navigation={undefined as never}
      />,
      registry,
    );
    await shown(reserveStore, before);
    expect({
      seatsGo: reserveStore.seatsGo.length,
      seatsBack: reserveStore.seatsBack.length,
    }).toEqual(left);
  });

  test('reports "buslayout_open" and loads the seat map of the departure', async () => {
    await open([deckOf(1)], ticketOf({ service: '7788' }));
    await waitFor(() =>
      expect(eventsOf(recorder, 'amplitude')).toEqual([
        { name: 'buslayout_open', props: { company: 'Talvo', service: '7788' } },
      ]),
    );
    expect(mockSeatMap.asked).toEqual([
      ['1001', '2034', 'TALVO', 'SPRJ', '7788', new Date(2025, 2, 15)],
    ]);
  });

  test('a change of the current search builds the seat map again, with a new load', async () => {
    const { reserveStore, searchStore } = await open([deckOf(1)]);
    fireEvent.press(seat('Poltrona 1, livre'));
    mockSeatMap.decks = [deckOf(1)];
    const before = reserveStore.version;
    await act(() => searchStore.setDateBackDMY(new Date(2025, 2, 20)));
    await shown(reserveStore, before);
    expect(mockSeatMap.asked).toHaveLength(2);
    // The earlier choice belongs to a seat map no longer shown.
    expect(reserveStore.seatsGo).toEqual([]);
    expect(seat('Poltrona 1, livre')).toBeTruthy();
  });
});

describe('Poltronas preferenciais', () => {
  test('opens the dialog with its events; its close icon closes it and reports it', async () => {
    await open([deckOf(1)]);
    recorder.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Poltronas preferenciais' }));
    await screen.findByText('Gratuidades disponíveis');
    expect(
      screen.getByText(
        'Olá viajante! Para efetuar a sua compra de gratuidade continue o seu atendimento em nosso canal do WhatsApp clicando abaixo:',
      ),
    ).toBeTruthy();
    await waitFor(() =>
      expect(recorder.namesOf('amplitude')).toEqual([
        'tap_button_show_preferential_voucher_popup',
        'shown_preferential_voucher_popup',
      ]),
    );
    expect(screen.getByRole('button', { name: 'Comprar por Whatsapp' })).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Fechar' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('Gratuidades disponíveis')).toBeNull());
    await waitFor(() =>
      expect(recorder.namesOf('amplitude').at(-1)).toBe(
        'tap_button_dismiss_preferential_voucher_popup',
      ),
    );
  });

  test.each([
    ['opens', true, []],
    ['cannot be opened', false, ['Não foi possível abrir o link.']],
  ])('a WhatsApp link that %s keeps the dialog open', async (_, opens, messages) => {
    mockLinks.opens = opens;
    mockLinks.asked = [];
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open([deckOf(1)]);
    fireEvent.press(screen.getByRole('button', { name: 'Poltronas preferenciais' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Comprar por Whatsapp' }));
    await waitFor(() => expect(mockLinks.asked).toHaveLength(1));
    expect(mockLinks.asked[0]).toMatch(
      /^https:\/\/api\.whatsapp\.com\/send\/\?phone=5511987654321&text=Quero\+comprar/,
    );
    await waitFor(() =>
      expect(dialogs.open.map((dialog) => dialog.message).filter(Boolean)).toEqual(messages),
    );
    // Still open, under the failure message when there is one.
    expect(
      screen.getByText('Gratuidades disponíveis', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(recorder.namesOf('amplitude')).toContain(
      'tap_button_whatsapp_preferential_voucher_popup',
    );
  });

  test('the dialog and its failure message are shown through the screen context', async () => {
    mockLinks.opens = false;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const shown: (string | undefined)[] = [];
    const context = screenContextOver(
      {
        show: (request) => {
          shown.push(request.title ?? request.message);
          return dialogs.show(request);
        },
      },
      Navigator,
    );
    await open([deckOf(1)], ticketOf(), true, context);
    fireEvent.press(screen.getByRole('button', { name: 'Poltronas preferenciais' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Comprar por Whatsapp' }));
    await waitFor(() => expect(shown).toEqual(['Gratuidades disponíveis', 'Ops!']));
  });
});

test('opened without its departure (a reload on its address) it goes home and says the choice was lost', async () => {
  const { replace } = spyNavigator();
  const { registry } = await stores();
  await renderWithStores(
    <>
      <BusLayoutPage
        route={{ key: 'seats', name: 'BusLayout', params: undefined as never }}
        navigation={undefined as never}
      />
      <DialogHost />
    </>,
    registry,
  );
  await act(async () => undefined);
  expect(replace).toHaveBeenCalledWith('Home');
  expect(screen.queryByRole('button', { name: /^Poltrona / })).toBeNull();
  expect(screen.getByText('A escolha da viagem foi perdida. Faça a busca novamente.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  await act(async () => undefined);
  expect(screen.queryByText(/escolha da viagem/)).toBeNull();
});
