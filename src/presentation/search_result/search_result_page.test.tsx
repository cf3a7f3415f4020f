import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  within,
} from '@testing-library/react-native';
import directFixture from '../../../test/fixtures/ticket_direct.json';
import type { Search } from '../../domain/entities/search';
import { formatTicket, type Ticket } from '../../domain/entities/ticket';
import { DialogHost } from '../common/dialog_host';
import { dialogs, type DialogRequest } from '../common/dialogs';
import {
  ScreenContextProvider,
  screenContextOver,
  type ScreenContext,
  type ScreenNavigation,
} from '../common/screen_context';
import {
  eventsOf,
  makeStores,
  recordAnalytics,
  renderWithStores,
  settle,
  spyNavigator,
} from '../../../test/search_test_support';
import { SearchResultPage } from './search_result_page';

/** The trip search: each call waits for the answer the test gives it. */
const mockSearch = {
  calls: [] as {
    origin: string;
    destination: string;
    date: Date;
    answer: (t: Ticket[]) => void;
    fail: (e: Error) => void;
  }[],
  getTickets(origin: string, destination: string, date: Date) {
    return new Promise<Ticket[]>((answer, fail) =>
      mockSearch.calls.push({ origin, destination, date, answer, fail }),
    );
  },
};

const DAY = 24 * 60 * 60 * 1000;
const base = formatTicket(directFixture);
const ticket = (service: string, changes: Partial<Ticket> = {}): Ticket => ({
  ...base,
  service,
  ...changes,
});

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (date: Date) => `${pad(date.getDate())}/${pad(date.getMonth() + 1)}`;

const recorder = recordAnalytics();

const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
const EXPLANATION =
  'Quando este ícone estiver disponível você pode imprimir sua passagem e embarcar direto no ônibus, sem precisar passar no balcão da rodoviária!';
const REMINDER = 'lembre-se de levar seu documento de identidade com foto.';

function searchOn(dateGoDMY: Date, dateBackDMY?: Date): Search {
  return {
    originId: '1001',
    originLabel: 'São Paulo',
    destinationId: '2034',
    destinationLabel: 'Rio de Janeiro',
    dateGoDMY,
    dateBackDMY,
  };
}

/** Opens the results of a leg; the return leg after an outbound departure was chosen. */
async function open(search: Search, isGo: boolean | undefined = true, context?: ScreenContext) {
  const { registry } = await makeStores({ search }, { searchResult: mockSearch });
  // The search form has read the current search long before its results open.
  registry.get('SearchStore');
  if (isGo === false) registry.get('ReserveStore').changeGoTicket(ticket('out'));
  await settle();
  const page = (
    <SearchResultPage
      route={{
        key: 'results',
        name: 'SearchResult',
        params: isGo === undefined ? (undefined as never) : { isGo },
      }}
      navigation={undefined as never}
    />
  );
  await renderWithStores(
    <>
      {context ? <ScreenContextProvider value={context}>{page}</ScreenContextProvider> : page}
      <DialogHost />
    </>,
    registry,
  );
  return registry;
}

/** Answers the latest trip search. */
async function answer(tickets: Ticket[]) {
  await act(async () => mockSearch.calls[mockSearch.calls.length - 1].answer(tickets));
}

const card = (service: string) => screen.getAllByTestId('departure-card')[Number(service.slice(1))];

beforeEach(() => {
  mockSearch.calls.length = 0;
});
afterEach(() => {
  act(() => dialogs.closeAll());
  jest.restoreAllMocks();
});

describe('title and leg', () => {
  test.each([
    [true, 'Passagem de São Paulo para Rio de Janeiro', ['1001', '2034'], 0],
    [false, 'Passagem de Rio de Janeiro para São Paulo', ['2034', '1001'], 5],
  ])('isGo %s reads "%s" and searches %j on its day', async (isGo, title, route, plusDays) => {
    const go = new Date(Date.now() + DAY);
    await open(searchOn(go, new Date(go.getTime() + 5 * DAY)), isGo);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    const [call] = mockSearch.calls;
    expect([call.origin, call.destination]).toEqual(route);
    expect(call.date.getTime()).toBe(go.getTime() + plusDays * DAY);
  });

  test('a change of the current search builds the screen again, with a new load', async () => {
    const registry = await open(searchOn(new Date()));
    await answer([ticket('s0')]);
    await act(() => registry.get('SearchStore').setDestination('3010', 'Curitiba'));
    expect(mockSearch.calls).toHaveLength(2);
    expect(mockSearch.calls[1].destination).toBe('3010');
    expect(
      screen.getByRole('header', { name: 'Passagem de São Paulo para Curitiba' }),
    ).toBeTruthy();
    expect(screen.getByLabelText('Carregando passagens')).toBeTruthy();
  });

  test.each([
    ['the address alone (a reload)', searchOn(new Date(Date.now() + DAY)), undefined],
    ['a return leg of a search without a return date', searchOn(new Date()), false],
  ] as const)('%s rebuilds the outbound leg of the stored search', async (_, search, isGo) => {
    const { replace } = spyNavigator();
    await open(search, isGo);
    expect(screen.getByRole('header', { name: 'Passagem de São Paulo para Rio de Janeiro' }));
    expect(mockSearch.calls.map((call) => [call.origin, call.date])).toEqual([
      ['1001', search.dateGoDMY],
    ]);
    expect(replace).not.toHaveBeenCalled();
  });

  test('with no stored search, the address alone goes back home', async () => {
    const { replace } = spyNavigator();
    await open({ ...searchOn(new Date()), originId: '', destinationId: '' }, undefined);
    expect(mockSearch.calls).toHaveLength(0);
    expect(replace).toHaveBeenCalledWith('Home');
  });
});

describe('list area', () => {
  test('a progress indicator until the answer, then the banner and one card per departure', async () => {
    await open(searchOn(new Date()));
    expect(screen.getByLabelText('Carregando passagens')).toBeTruthy();
    await answer([ticket('s0'), ticket('s1'), ticket('other', { companyKey: 'OTHER' })]);
    expect(screen.queryByLabelText('Carregando passagens')).toBeNull();
    expect(screen.getByText(/Sempre que este ícone estiver disponível/)).toBeTruthy();
    expect(screen.getAllByTestId('departure-card')).toHaveLength(2);
  });

  test('no departures: the no-trips message', async () => {
    await open(searchOn(new Date()));
    await answer([]);
    expect(
      screen.getByText(
        'Ainda não estamos trabalhando com rotas neste dia. Por favor selecione outro dia',
      ),
    ).toBeTruthy();
  });

  test('a failed load ends in a message with "Tentar novamente", which loads the day again', async () => {
    const day = new Date();
    await open(searchOn(day));
    await act(async () => mockSearch.calls[0].fail(new TypeError('Network request failed')));
    expect(screen.queryByLabelText('Carregando passagens')).toBeNull();
    expect(screen.getByText('Não foi possível carregar as passagens deste dia.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(mockSearch.calls).toHaveLength(2);
    expect(mockSearch.calls[1].date.getTime()).toBe(day.getTime());
    await answer([ticket('s0')]);
    expect(screen.getAllByTestId('departure-card')).toHaveLength(1);
  });

  test('the banner opens the easy-boarding sheet; a card icon the dialog, without opening the trip', async () => {
    const { push } = spyNavigator();
    await open(searchOn(new Date()));
    await answer([ticket('s0', { online: true })]);
    fireEvent.press(screen.getByRole('button', { name: /^Embarque Fácil: sempre/ }));
    expect(await screen.findByText(`${EXPLANATION}\nMas ${REMINDER} :)`, exact)).toBeTruthy();
    act(() => dialogs.closeAll());

    fireEvent.press(screen.getByLabelText('Embarque Fácil: saiba mais'));
    expect(await screen.findByText('Embarque Fácil')).toBeTruthy();
    expect(screen.getByText(`${EXPLANATION}\n\nMas ${REMINDER}`, exact)).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
    expect(recorder.namesOf('amplitude')).not.toContain('route_select');
    fireEvent.press(screen.getByRole('button', { name: 'Entendi' }));
    expect(screen.queryByText('Embarque Fácil')).toBeNull();
  });
});

describe('date strip', () => {
  test('the days that are over and the day shown do nothing; a later day loads and is centred', async () => {
    const today = new Date();
    await open(searchOn(today));
    await answer([ticket('s0')]);
    const dayButton = (offset: number) =>
      screen.getByRole('button', {
        name: new RegExp(`^Dia ${dayText(new Date(today.getTime() + offset * DAY))}`),
      });

    expect(dayButton(0).props.accessibilityLabel).toBe(`Dia ${dayText(today)}, selecionado`);
    for (const offset of [-2, -1, 0]) fireEvent.press(dayButton(offset));
    expect(mockSearch.calls).toHaveLength(1);
    expect(screen.getAllByTestId('departure-card')).toHaveLength(1);

    fireEvent.press(dayButton(1));
    expect(mockSearch.calls).toHaveLength(2);
    expect(mockSearch.calls[1].date.getTime()).toBe(today.getTime() + DAY);
    expect(screen.getByLabelText('Carregando passagens')).toBeTruthy();
    await answer([ticket('s0'), ticket('s1')]);
    expect(dayButton(1).props.accessibilityLabel).toMatch(/, selecionado$/);
    const labels = screen
      .getAllByRole('button', { name: /^Dia / })
      .map((b) => b.props.accessibilityLabel);
    expect(labels[2]).toBe(`Dia ${dayText(new Date(today.getTime() + DAY))}, selecionado`);
    expect(screen.getAllByTestId('departure-card')).toHaveLength(2);
  });
});

describe('favourite heart', () => {
  test('adds the current search to the favourites and removes it again', async () => {
    const search = searchOn(new Date(2030, 5, 10, 9, 0));
    const registry = await open(search);
    const favorites = registry.get('FavoriteStore');

    fireEvent.press(
      screen.getByRole('button', { name: 'Favoritar rota: São Paulo → Rio de Janeiro' }),
    );
    await settle();
    expect(favorites.favorites).toEqual([
      expect.objectContaining({
        originId: '1001',
        destinationId: '2034',
        dateGoDMY: search.dateGoDMY,
      }),
    ]);
    fireEvent.press(
      screen.getByRole('button', { name: 'Remover dos favoritos: São Paulo → Rio de Janeiro' }),
    );
    await settle();
    expect(favorites.favorites).toEqual([]);
    expect(
      screen.getByRole('button', { name: 'Favoritar rota: São Paulo → Rio de Janeiro' }),
    ).toBeTruthy();
  });
  test('on the return leg names and saves the route listed, the way back on its day', async () => {
    const search = searchOn(new Date(2030, 5, 10, 9, 0), new Date(2030, 5, 14, 9, 0));
    const registry = await open(search, false);
    expect(screen.queryByRole('button', { name: /São Paulo → Rio de Janeiro/ })).toBeNull();

    fireEvent.press(
      screen.getByRole('button', { name: 'Favoritar rota: Rio de Janeiro → São Paulo' }),
    );
    await settle();
    expect(registry.get('FavoriteStore').favorites).toEqual([
      expect.objectContaining({
        originId: '2034',
        destinationId: '1001',
        dateGoDMY: search.dateBackDMY,
      }),
    ]);
    expect(
      screen.getByRole('button', { name: 'Remover dos favoritos: Rio de Janeiro → São Paulo' }),
    ).toBeTruthy();
  });
});

describe('opening a departure', () => {
  const route = {
    company: 'Talvo',
    origin: base.origin.label,
    destination: base.destination.label,
  };

  test('a buyable departure fires "route_select" and opens its seat map with the day and the leg', async () => {
    const { push } = spyNavigator();
    const day = new Date();
    await open(searchOn(day));
    const tickets = [ticket('s0'), ticket('s1')];
    await answer(tickets);
    fireEvent.press(card('s1'));
    await settle();
    expect(eventsOf(recorder, 'amplitude').filter((e) => e.name === 'route_select')).toEqual([
      { name: 'route_select', props: { ...route, service: 's1' } },
    ]);
    expect(push).toHaveBeenCalledWith('BusLayout', { ticket: tickets[1], date: day, isGo: true });
    expect((push.mock.calls[0][1] as { ticket: Ticket }).ticket).toBe(tickets[1]);
  });

  test('a sold-out departure is grey and does nothing when tapped', async () => {
    const { push } = spyNavigator();
    await open(searchOn(new Date()));
    await answer([ticket('s0', { freeSeats: 0 })]);
    const soldOut = card('s0');
    expect(soldOut).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.12)' });
    expect(soldOut).toBeDisabled();
    fireEvent.press(soldOut);
    await settle();
    expect(recorder.namesOf('amplitude')).not.toContain('route_select');
    expect(push).not.toHaveBeenCalled();
  });

  test('a query-only departure fires "route_select" and only shows that it is sold at the counter', async () => {
    const { push } = spyNavigator();
    await open(searchOn(new Date()));
    await answer([ticket('s0', { queryOnly: true })]);
    expect(within(card('s0')).getByText('Apenas consulta *')).toBeTruthy();
    fireEvent.press(card('s0'));
    expect(await screen.findByText('Venda on-line indisponível')).toBeTruthy();
    expect(
      screen.getByText(
        'Para comprar bilhetes desse trecho dirija-se a uma de nossas agências físicas e consulte a disponibilidade de assentos no momento da compra.',
      ),
    ).toBeTruthy();
    expect(eventsOf(recorder, 'amplitude').filter((e) => e.name === 'route_select')).toEqual([
      { name: 'route_select', props: { ...route, service: 's0' } },
    ]);
    expect(push).not.toHaveBeenCalled();
  });

  test("the filter button opens the filter screen for this screen's results", async () => {
    const { push } = spyNavigator();
    await open(searchOn(new Date()));
    fireEvent.press(screen.getByRole('button', { name: 'Filtros' }));
    expect(push).toHaveBeenCalledWith('FilterSearch', { results: expect.anything() });
  });
});

test('the dialogs and moves of the screen and its cards go through its screen context', async () => {
  const shown: DialogRequest[] = [];
  const navigation = {
    push: jest.fn(),
    pop: jest.fn(),
    replace: jest.fn(),
    popToTop: jest.fn(),
    close: jest.fn(),
  } as unknown as ScreenNavigation;
  const context = screenContextOver(
    { show: async (request) => void shown.push(request) },
    navigation,
  );
  const { push } = spyNavigator();
  await open(searchOn(new Date()), true, context);
  await answer([ticket('s0', { queryOnly: true }), ticket('s1', { online: true })]);
  fireEvent.press(card('s0'));
  fireEvent.press(screen.getAllByLabelText('Embarque Fácil: saiba mais')[0]);
  fireEvent.press(screen.getByRole('button', { name: /^Embarque Fácil: sempre/ }));
  fireEvent.press(card('s1'));
  fireEvent.press(screen.getByRole('button', { name: 'Filtros' }));
  expect(shown.map((request) => [request.kind, request.title])).toEqual([
    ['alert', 'Venda on-line indisponível'],
    ['alert', 'Embarque Fácil'],
    ['sheet', 'Embarque Fácil'],
  ]);
  expect((navigation.push as jest.Mock).mock.calls.map(([name]) => name)).toEqual([
    'BusLayout',
    'FilterSearch',
  ]);
  // Nothing reached the app's own dialog queue or navigation.
  expect(dialogs.open).toHaveLength(0);
  expect(push).not.toHaveBeenCalled();
});
