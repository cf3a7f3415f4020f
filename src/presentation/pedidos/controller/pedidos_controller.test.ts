import type { Pedido } from '../../../domain/entities/pedido';
import type { ReserveRepository } from '../../../domain/repositories/reserve_repository';
import type { OrderStore } from '../../../domain/stores/order_store';
import { OrderStoreImp } from '../../../data/stores/order_store_imp';
import { order, type OrderSpec } from '../../../../test/order_fixtures';
import { FakeStationRepository } from '../../../../test/search_test_support';
import { memoryBoxStore, settle } from '../../../../test/store_test_support';
import { FormatError } from '../../../domain/entities/format_error';
import {
  SalesServerTimeoutError,
  TIMEOUT_MESSAGE,
} from '../../../domain/repositories/sales_server_timeout';
import { MemoryBackend } from '../../../platform/key_value_backend';
import { NO_CONNECTION_MESSAGE, UNREADABLE_ANSWER_MESSAGE } from '../../common/failure_message';
import {
  departsAfter,
  FETCH_FAILED,
  PedidosController,
  REFRESH_FAILED,
} from './pedidos_controller';

const NOW = new Date(2031, 5, 10, 12, 0, 0, 0);
const at = (offsetMs: number) => {
  const d = new Date(NOW.getTime() + offsetMs);
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
};
const DAY = 86_400_000;
const TOMORROW = at(DAY);
const YESTERDAY = at(-DAY);

/** A store holding `orders` in this order, as if read from the box. */
function storeOf(orders: Pedido[]): OrderStore {
  return { orders, version: 1, addListener: () => () => undefined } as unknown as OrderStore;
}

const noRepository = {} as ReserveRepository;

/** Counts the writes of the orders' box. */
class OrdersWriteCounter extends MemoryBackend {
  writes = 0;

  async setItem(key: string, value: string) {
    if (key === 'box:orders:orders') this.writes += 1;
    await super.setItem(key, value);
  }
}

function split(specs: OrderSpec[]) {
  const controller = new PedidosController({
    orderStore: storeOf(specs.map(order)),
    stationRepository: new FakeStationRepository(),
    reserveRepository: noRepository,
    now: () => NOW,
  });
  controller.filterOrders();
  return controller;
}

/** Each listed order as "id status: DIRECTION date, …". */
const summary = (list: readonly Pedido[]) =>
  list.map(({ operation: op }) =>
    [
      `${op.operationId} ${op.status}:`,
      ...[...op.reservedSeatsGo, ...op.reservedSeatsBack].map(
        (s) => `${s.reservationTypeLabel} ${s.departureDate}`,
      ),
    ].join(' '),
  );

describe('departsAfter', () => {
  test.each([
    ['the present moment, to the microsecond', at(0) + '000', false],
    ['one microsecond later', at(0) + '001', true],
    ['one millisecond later', at(1), true],
    ['one millisecond earlier', at(-1), false],
    ['a zone given: one second later', new Date(NOW.getTime() + 1000).toISOString(), true],
    ['a zone given: one second earlier', new Date(NOW.getTime() - 1000).toISOString(), false],
    ['not a date-time', 'amanhã', undefined],
    ['an impossible date', '2031-02-30T10:00:00', undefined],
  ])('%s', (_, text, expected) => {
    expect(departsAfter(text, NOW)).toBe(expected);
  });
});

describe('PedidosController.filterOrders', () => {
  test.each<[string, OrderSpec[], string[], string[]]>([
    ['no stored orders', [], [], []],
    [
      'one seat tomorrow and one yesterday: in both lists, each with its own seat',
      [{ operationId: 1, go: [TOMORROW, YESTERDAY] }],
      [`1 PAID: GO ${TOMORROW}`],
      [`1 PAID: GO ${YESTERDAY}`],
    ],
    [
      'outbound gone, return to come: marked by direction',
      [{ operationId: 2, go: [YESTERDAY], back: [TOMORROW] }],
      [`2 PAID: BACK ${TOMORROW}`],
      [`2 PAID: GO ${YESTERDAY}`],
    ],
    [
      'leaving at the present moment is past; a microsecond later is coming',
      [{ operationId: 3, go: [at(0), at(0) + '001'] }],
      [`3 PAID: GO ${at(0)}001`],
      [`3 PAID: GO ${at(0)}`],
    ],
    [
      'copies of one reservation: only the newest is listed',
      [
        { operationId: 4, status: 'CANCEL', go: [TOMORROW] },
        { operationId: 5, go: [TOMORROW] },
        { operationId: 4, status: 'PAID', go: [TOMORROW, YESTERDAY] },
      ],
      [`4 CANCEL: GO ${TOMORROW}`, `5 PAID: GO ${TOMORROW}`],
      [],
    ],
    [
      'an unreadable departure is listed as coming',
      [{ operationId: 6, go: ['amanhã'], back: [YESTERDAY] }],
      ['6 PAID: GO amanhã'],
      [`6 PAID: BACK ${YESTERDAY}`],
    ],
    [
      "coming trips soonest first, by an order's earliest coming seat; past ones latest first",
      [
        { operationId: 7, go: [at(3 * DAY)] },
        { operationId: 8, go: [at(-5 * DAY), at(5 * DAY)], back: [at(2 * DAY)] },
        { operationId: 9, go: [at(-2 * DAY)] },
        { operationId: 10, go: [TOMORROW] },
        { operationId: 11, go: [at(-9 * DAY)], back: [at(-DAY / 2)] },
      ],
      [
        `10 PAID: GO ${TOMORROW}`,
        `8 PAID: GO ${at(5 * DAY)} BACK ${at(2 * DAY)}`,
        `7 PAID: GO ${at(3 * DAY)}`,
      ],
      [
        `11 PAID: GO ${at(-9 * DAY)} BACK ${at(-DAY / 2)}`,
        `9 PAID: GO ${at(-2 * DAY)}`,
        `8 PAID: GO ${at(-5 * DAY)}`,
      ],
    ],
    [
      'equal departures keep the stored order; unreadable ones come after the dated ones',
      [
        { operationId: 12, go: ['amanhã'] },
        { operationId: 13, go: [TOMORROW] },
        { operationId: 14, go: [at(3 * DAY)] },
        { operationId: 15, go: ['depois'] },
        { operationId: 16, go: [TOMORROW] },
      ],
      [
        `13 PAID: GO ${TOMORROW}`,
        `16 PAID: GO ${TOMORROW}`,
        `14 PAID: GO ${at(3 * DAY)}`,
        '12 PAID: GO amanhã',
        '15 PAID: GO depois',
      ],
      [],
    ],
  ])('%s', (_, specs, upcoming, past) => {
    const controller = split(specs);
    expect(summary(controller.orders)).toEqual(upcoming);
    expect(summary(controller.pastOrders)).toEqual(past);
    expect(controller.isLoading).toBe(false);
  });

  it('marks the store’s own seats over the label the server sent, and copies the reservation', () => {
    const stored = order({ operationId: 9, go: [TOMORROW], back: [YESTERDAY] });
    stored.operation.reservedSeatsGo[0].reservationTypeLabel = 'BACK';
    const controller = new PedidosController({
      orderStore: storeOf([stored]),
      stationRepository: new FakeStationRepository(),
      reserveRepository: noRepository,
      now: () => NOW,
    });
    expect(controller.isLoading).toBe(true);
    controller.filterOrders();

    const [coming] = controller.orders;
    expect(coming.operation).not.toBe(stored.operation);
    expect(coming.operation.reservedSeatsGo[0]).toBe(stored.operation.reservedSeatsGo[0]);
    expect(stored.operation.reservedSeatsGo[0].reservationTypeLabel).toBe('GO');
    expect(stored.operation.reservedSeatsBack[0].reservationTypeLabel).toBe('BACK');
    // The copies leave the stored order whole.
    expect(stored.operation.reservedSeatsGo).toHaveLength(1);
    expect(stored.operation.reservedSeatsBack).toHaveLength(1);
  });
});

describe('PedidosController.filterOrders names each seat after its own stations', () => {
  const TIETE = 'São Paulo - Tietê (SP)';
  const NOVO_RIO = 'Rio de Janeiro - Novo Rio (RJ)';
  const CAMPINAS = 'Campinas (SP)';
  // Codes that only look like the wanted ones, listed first, must not be taken for them.
  const STATIONS = [
    { label: 'Decoy 120', value: '120' },
    { label: 'Decoy 012', value: '012' },
    { label: 'Decoy 1 blank', value: ' 1' },
    { label: TIETE, value: '1' },
    { label: NOVO_RIO, value: '12' },
    { label: CAMPINAS, value: '58' },
  ];

  /** A round trip 1 → 12 and back, named by the order's origin and final destination. */
  function roundTrip(go: [number, number], back: [number, number]): Pedido {
    const pedido = order({
      operationId: 400,
      go: [TOMORROW],
      back: [at(3 * DAY)],
      origin: 1,
      finalDestination: 12,
      originLabel: 'Origem do pedido',
      finalDestinationLabel: 'Destino do pedido',
    });
    const { reservedSeatsGo, reservedSeatsBack } = pedido.operation;
    [reservedSeatsGo[0].origin, reservedSeatsGo[0].destination] = go;
    [reservedSeatsBack[0].origin, reservedSeatsBack[0].destination] = back;
    return pedido;
  }

  test.each<[string, [number, number], [number, number], typeof STATIONS, string[]]>([
    [
      'a return seat runs from its own origin to its own destination',
      [1, 12],
      [12, 1],
      STATIONS,
      [`GO ${TIETE} → ${NOVO_RIO}`, `BACK ${NOVO_RIO} → ${TIETE}`],
    ],
    [
      'a seat leaving at a stop of its own is named after that stop',
      [1, 58],
      [58, 1],
      STATIONS,
      [`GO ${TIETE} → ${CAMPINAS}`, `BACK ${CAMPINAS} → ${TIETE}`],
    ],
    [
      'stations missing from the list take the order’s names, the right way round',
      [1, 12],
      [12, 1],
      [],
      ['GO Origem do pedido → Destino do pedido', 'BACK Destino do pedido → Origem do pedido'],
    ],
    [
      'a missing station that is neither end of the order is left unnamed',
      [1, 77],
      [77, 1],
      STATIONS.slice(0, 4),
      [`GO ${TIETE} → `, `BACK  → ${TIETE}`],
    ],
  ])('%s', (_, go, back, stations, expected) => {
    const controller = new PedidosController({
      orderStore: storeOf([roundTrip(go, back)]),
      stationRepository: new FakeStationRepository(stations),
      reserveRepository: noRepository,
      now: () => NOW,
    });
    controller.filterOrders();
    const { reservedSeatsGo, reservedSeatsBack } = controller.orders[0].operation;
    expect(
      [...reservedSeatsGo, ...reservedSeatsBack].map(
        (s) => `${s.reservationTypeLabel} ${s.originLabel ?? ''} → ${s.destinationLabel ?? ''}`,
      ),
    ).toEqual(expected);
  });
});

describe('PedidosController fetching with a scripted server', () => {
  const stations = new FakeStationRepository([
    { label: 'São Paulo - Tietê (SP)', value: '1' },
    { label: 'Rio de Janeiro - Novo Rio (RJ)', value: '12' },
  ]);

  async function setUp(answers: (Pedido | Error | undefined)[], stored: Pedido[] = []) {
    const backend = new OrdersWriteCounter();
    const orderStore = new OrderStoreImp(memoryBoxStore(backend));
    await settle();
    for (const pedido of [...stored].reverse()) await orderStore.add(pedido);
    backend.writes = 0;
    const asked: string[] = [];
    const requests = { inFlight: 0, most: 0 };
    const reserveRepository = {
      getReserve: async (email: string, operationId: string) => {
        asked.push(`${operationId} ${email}`);
        requests.most = Math.max(requests.most, ++requests.inFlight);
        await settle();
        requests.inFlight -= 1;
        const answer = answers.shift();
        if (answer instanceof Error) throw answer;
        return answer;
      },
    } as ReserveRepository;
    const controller = new PedidosController({
      orderStore,
      stationRepository: stations,
      reserveRepository,
      now: () => NOW,
    });
    return { controller, orderStore, asked, requests, backend, answers };
  }

  const ids = (store: OrderStore) =>
    store.orders.map((o) => `${o.operation.operationId} ${o.operation.status}`);

  test.each([
    ['PAID', ['1 PAID']],
    ['PENDING', ['1 PENDING']],
    ['CANCEL', []],
    ['EXPIRED', []],
    ['IN_ANALYSIS', []],
  ])('save stores a %s order: %j', async (status, expected) => {
    const { controller, orderStore } = await setUp([order({ operationId: 1, status })]);
    await controller.save('a@b.com', '1');
    expect(ids(orderStore)).toEqual(expected);
    expect(controller.isLoading).toBe(true); // never split yet
  });

  it('save names the stations by exact id and leaves unknown ones as they were', async () => {
    const fetched = order({
      operationId: 1,
      origin: 1,
      finalDestination: 1000,
      originLabel: undefined,
      finalDestinationLabel: undefined,
    });
    const { controller, orderStore } = await setUp([fetched]);
    await controller.save('a@b.com', '1');
    expect(orderStore.orders[0].operation.originLabel).toBe('São Paulo - Tietê (SP)');
    expect(orderStore.orders[0].operation.finalDestinationLabel).toBeUndefined();
  });

  it('a failed fetch stores nothing and ends the loading', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { controller, orderStore } = await setUp([new Error('offline')]);
    controller.filterOrders();
    const saving = controller.save('a@b.com', '1');
    expect(controller.isLoading).toBe(true);
    await saving;
    expect(controller.isLoading).toBe(false);
    expect(orderStore.orders).toEqual([]);
    warn.mockRestore();
  });

  it('updateOrders refreshes one at a time, newest first, a copy once; a failure keeps the rest and says so', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const stored = [
      order({ operationId: 1, email: 'um@b.com' }),
      order({ operationId: 2, email: 'dois@b.com' }),
      order({ operationId: 1, email: 'um@b.com' }),
      order({ operationId: 3, email: 'tres@b.com' }),
      order({ operationId: 4, email: 'quatro@b.com' }),
    ];
    const { controller, orderStore, asked, requests, backend } = await setUp(
      [order({ operationId: 1, status: 'CANCEL' }), undefined, new Error('offline')],
      stored,
    );
    controller.filterOrders();
    const refreshing = controller.updateOrders();
    expect(controller.isLoading).toBe(true);
    await refreshing;

    expect(asked).toEqual(['1 um@b.com', '2 dois@b.com', '3 tres@b.com']);
    expect(requests.most).toBe(1);
    expect(ids(orderStore)).toEqual(['1 CANCEL', '2 PAID', '1 PAID', '3 PAID', '4 PAID']);
    expect(controller.isLoading).toBe(false);
    expect(controller.failure).toBe(`${REFRESH_FAILED} ${NO_CONNECTION_MESSAGE}`);
    await settle();
    expect(backend.writes).toBe(1);
    warn.mockRestore();
  });

  it('a whole refresh writes the box once, and not at all when nothing changed', async () => {
    const stored = [1, 2, 3, 4, 5].map((operationId) => order({ operationId }));
    const cancelled = () =>
      stored.map(({ operation }) =>
        order({ operationId: operation.operationId, status: 'CANCEL' }),
      );
    const { controller, orderStore, backend } = await setUp(
      [...cancelled(), ...cancelled()],
      stored,
    );

    await controller.updateOrders();
    await settle();
    expect(backend.writes).toBe(1);
    expect(orderStore.orders.map((o) => o.operation.status)).toEqual(Array(5).fill('CANCEL'));
    expect(controller.failure).toBeNull();

    await controller.updateOrders();
    await settle();
    expect(backend.writes).toBe(1);
  });

  test.each([
    [
      'no answer in time',
      new SalesServerTimeoutError('/api/reserve-operations/', 15_000),
      TIMEOUT_MESSAGE,
    ],
    ['an unreadable answer', new FormatError('bad', 'status'), UNREADABLE_ANSWER_MESSAGE],
    ['no connection', new TypeError('Failed to fetch'), NO_CONNECTION_MESSAGE],
  ])(
    'a refresh that fails with %s says why, and trying again clears it',
    async (_, error, reason) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { controller, orderStore, answers } = await setUp([error], [order({ operationId: 1 })]);
      controller.filterOrders();

      await controller.updateOrders();
      expect(controller.failure).toBe(`${REFRESH_FAILED} ${reason}`);
      expect(ids(orderStore)).toEqual(['1 PAID']);

      answers.push(order({ operationId: 1, status: 'CANCEL' }));
      const retrying = controller.retry();
      expect(controller.failure).toBeNull();
      await retrying;
      expect(ids(orderStore)).toEqual(['1 CANCEL']);
      expect(controller.failure).toBeNull();
      warn.mockRestore();
    },
  );

  it('a failed fetch of a just-bought order says so, and trying again stores it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { controller, orderStore } = await setUp([
      new SalesServerTimeoutError('/api/reserve-operations/', 15_000),
      order({ operationId: 1 }),
    ]);
    controller.filterOrders();
    await controller.save('a@b.com', '1');
    expect(controller.failure).toBe(`${FETCH_FAILED} ${TIMEOUT_MESSAGE}`);
    expect(orderStore.orders).toEqual([]);

    await controller.retry();
    expect(ids(orderStore)).toEqual(['1 PAID']);
    expect(controller.failure).toBeNull();
    warn.mockRestore();
  });
});
