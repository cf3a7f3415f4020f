import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, ScrollView } from 'react-native';
import type { Pedido } from '../../domain/entities/pedido';
import { order } from '../../../test/order_fixtures';
import {
  eventsOf,
  makeStores,
  recordAnalytics,
  renderWithStores,
  settle,
  spyNavigatorInEachTest,
} from '../../../test/search_test_support';
import { PedidosPage } from './pedidos_page';

const navigation = spyNavigatorInEachTest();
const analytics = recordAnalytics();
const FUTURE = '2031-06-10T08:30:00';
const PAST = '2001-06-10T08:30:00';

async function showOrders(
  orders: Pedido[],
  getReserve = jest.fn(async (): Promise<Pedido | undefined> => undefined),
) {
  const { registry, stations } = await makeStores({}, { reserve: { getReserve } as never });
  const store = registry.get('OrderStore');
  for (const pedido of [...orders].reverse()) await store.add(pedido);
  return { registry, getReserve, store, stations };
}

const cards = () => screen.queryAllByTestId(/^seat-card-/);

test('with nothing stored both toggles show the empty state', async () => {
  const { registry } = await showOrders([]);
  await renderWithStores(<PedidosPage />, registry);
  expect(screen.getAllByText('Você ainda não tem passagens').length).toBeGreaterThan(0);
  fireEvent.press(screen.getByRole('tab', { name: 'Passadas' }));
  await settle(20);
  expect(screen.getAllByText('Você ainda não tem passagens').length).toBeGreaterThan(0);
  expect(cards()).toEqual([]);
});

test('a paid seat opens its boarding pass, a pending one its PIX code, a cancelled one nothing', async () => {
  const paid = order({ operationId: 1, go: [FUTURE] });
  const pending = order({ operationId: 2, status: 'PENDING', go: [FUTURE] });
  const cancelled = order({ operationId: 3, status: 'CANCEL', go: [FUTURE] });
  const { registry } = await showOrders([paid, pending, cancelled]);
  await renderWithStores(<PedidosPage />, registry);
  // The list draws its first cards at once and the others once it knows its height.
  const scroller = screen.UNSAFE_getByType(ScrollView);
  fireEvent(scroller, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 2000 } },
  });
  fireEvent(scroller, 'contentSizeChange', 390, 500);
  await waitFor(() => expect(cards()).toHaveLength(3), { timeout: 3000 });

  expect(screen.getByText('Confirmada')).toBeTruthy();
  expect(screen.getByText('Passagem pendente')).toBeTruthy();
  expect(screen.getByText('Cancelada')).toBeTruthy();
  for (const card of cards()) fireEvent.press(card);
  expect(navigation.push.mock.calls.map(([name]) => name)).toEqual(['BoardingPass', 'PixQrCode']);
  expect(navigation.push).toHaveBeenCalledWith(
    'BoardingPass',
    expect.objectContaining({ seat: expect.objectContaining({ departureDate: FUTURE }) }),
  );
  expect(navigation.push).toHaveBeenCalledWith('PixQrCode', {
    pedido: expect.objectContaining({ operation: expect.objectContaining({ operationId: 2 }) }),
  });
});

test('an order with a seat on each side of today is in both lists, each with its own seat', async () => {
  const { registry } = await showOrders([order({ operationId: 4, go: [PAST], back: [FUTURE] })]);
  await renderWithStores(<PedidosPage />, registry);
  await waitFor(() => expect(cards()).toHaveLength(1));
  expect(screen.getByText(/^Volta/)).toBeTruthy();
  expect(screen.queryByText(/^Ida/)).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'Passadas' }));
  expect(cards()).toHaveLength(1);
  expect(screen.getByText(/^Ida/)).toBeTruthy();
  expect(screen.queryByText(/^Volta/)).toBeNull();
});

test('a return seat reads from its own boarding station to its own leaving one', async () => {
  const pedido = order({ operationId: 5, go: [FUTURE], back: ['2031-06-13T07:00:00'] });
  Object.assign(pedido.operation, {
    origin: 1,
    finalDestination: 12,
    originLabel: undefined,
    finalDestinationLabel: undefined,
  });
  Object.assign(pedido.operation.reservedSeatsGo[0], { origin: 1, destination: 12 });
  Object.assign(pedido.operation.reservedSeatsBack[0], { origin: 12, destination: 1 });
  const { registry, stations } = await showOrders([pedido]);
  await renderWithStores(<PedidosPage />, registry);
  await settle(20);
  const spoken = () => cards().map((card) => String(card.props.accessibilityLabel));
  expect(spoken().some((label) => label.includes(' (para) '))).toBe(false);

  // The station list arrives after the cards are drawn: they are drawn again with its names.
  await act(() =>
    stations.setStations([
      { label: 'Rio de Janeiro - Novo Rio (RJ)', value: '12' },
      { label: 'São Paulo - Tietê (SP)', value: '1' },
    ]),
  );
  await waitFor(() =>
    expect(spoken()).toEqual([
      expect.stringMatching(
        /^Ida, .*São Paulo - Tietê \(SP\) \(para\) Rio de Janeiro - Novo Rio \(RJ\),/,
      ),
      expect.stringMatching(
        /^Volta, .*Rio de Janeiro - Novo Rio \(RJ\) \(para\) São Paulo - Tietê \(SP\),/,
      ),
    ]),
  );
  const back = screen.getAllByText(/^(Rio de Janeiro - Novo Rio|São Paulo - Tietê) \(..\)$/);
  expect(back.map((text) => text.props.children)).toEqual([
    'São Paulo - Tietê (SP)',
    'Rio de Janeiro - Novo Rio (RJ)',
    'Rio de Janeiro - Novo Rio (RJ)',
    'São Paulo - Tietê (SP)',
  ]);
});

test('the home tab never fetches; opened with an e-mail and a number it fetches once', async () => {
  const getReserve = jest.fn(async (): Promise<Pedido | undefined> =>
    order({ operationId: 5, go: [FUTURE] }),
  );
  const { registry } = await showOrders([], getReserve);
  const home = await renderWithStores(<PedidosPage />, registry);
  expect(getReserve).not.toHaveBeenCalled();
  home.unmount();

  await renderWithStores(
    <PedidosPage email="a@b.com" pedido={5} onBack={() => undefined} />,
    registry,
  );
  // The stored order redraws the page; it is not fetched again.
  await waitFor(() => expect(screen.getByText('Confirmada')).toBeTruthy());
  expect(getReserve).toHaveBeenCalledWith('a@b.com', '5');
  expect(getReserve).toHaveBeenCalledTimes(1);
  expect(eventsOf(analytics, 'amplitude').map((e) => e.name)).toEqual([
    'shown_orders_open',
    'shown_orders_open',
  ]);
});

test('a seat with a locator but no ticket number shows neither; with both it shows both', async () => {
  const pedido = order({ operationId: 6, go: [FUTURE] });
  Object.assign(pedido.operation.reservedSeatsGo[0], {
    locator: 'ABC123',
    ticketNumber: undefined,
  });
  const both = order({ operationId: 8, go: [FUTURE] });
  Object.assign(both.operation.reservedSeatsGo[0], { locator: 'XYZ789', ticketNumber: '0001' });
  const { registry } = await showOrders([pedido, both]);
  await renderWithStores(<PedidosPage />, registry);
  expect(screen.getAllByText(/^Localizador /)).toHaveLength(1);
  expect(screen.getAllByText(/^Bilhete /)).toHaveLength(1);
  expect(screen.queryByText('ABC123')).toBeNull();
  expect(screen.getByText('XYZ789')).toBeTruthy();
});

test('a failed refresh says why over the orders still shown, and trying again refreshes them', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const getReserve = jest
    .fn<Promise<Pedido | undefined>, []>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch'))
    .mockResolvedValueOnce(order({ operationId: 7, status: 'CANCEL', go: [FUTURE] }));
  const { registry } = await showOrders([order({ operationId: 7, go: [FUTURE] })], getReserve);
  await renderWithStores(<PedidosPage />, registry);
  await settle(20);

  fireEvent(screen.UNSAFE_getByType(FlatList), 'refresh');
  await waitFor(() =>
    expect(screen.getByRole('alert').props.children).toBe(
      'Não foi possível atualizar os pedidos. Sem conexão com o servidor.',
    ),
  );
  expect(cards()).toHaveLength(1);
  expect(screen.getByText('Confirmada')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  await waitFor(() => expect(screen.getByText('Cancelada')).toBeTruthy());
  expect(screen.queryByRole('alert')).toBeNull();
  expect(getReserve).toHaveBeenCalledTimes(2);
  warn.mockRestore();
});
