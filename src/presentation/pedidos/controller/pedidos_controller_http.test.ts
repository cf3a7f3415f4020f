import { SAMPLE_EMAIL, sampleOrderIds } from '../../../../server/booking/sample_orders';
import { TEST_NOW } from '../../../../server/testing/demo_client';
import { demoSalesForTests } from '../../../../test/demo_sales_server';
import { FakeStationRepository } from '../../../../test/search_test_support';
import { memoryBoxStore, settle } from '../../../../test/store_test_support';
import { ReserveRepositoryImp } from '../../../data/repositories/reserve_repository_imp';
import { SalesServer } from '../../../data/http/sales_server';
import { OrderStoreImp } from '../../../data/stores/order_store_imp';
import { SERVER_FAILURE_MESSAGE, UNREADABLE_ANSWER_MESSAGE } from '../../common/failure_message';
import { PedidosController, REFRESH_FAILED } from './pedidos_controller';

const sales = demoSalesForTests();
const TIETE = { label: 'São Paulo - Tietê (SP)', value: '1' };
const RIO = { label: 'Rio de Janeiro - Novo Rio (RJ)', value: '12' };

beforeEach(() => sales.reset());

async function setUp() {
  const orderStore = new OrderStoreImp(memoryBoxStore());
  await settle();
  const controller = new PedidosController({
    orderStore,
    stationRepository: new FakeStationRepository([TIETE, RIO]),
    reserveRepository: new ReserveRepositoryImp(new SalesServer()),
    now: () => TEST_NOW,
  });
  return { orderStore, controller };
}

const statuses = (store: OrderStoreImp) =>
  store.orders.map((o) => `${o.operation.operationId} ${o.operation.status}`);

test('a paid order is stored with its station names and listed seat by seat under its direction', async () => {
  const { orderStore, controller } = await setUp();
  await controller.save(SAMPLE_EMAIL, String(sampleOrderIds.paid));
  controller.filterOrders();

  expect(statuses(orderStore)).toEqual([`${sampleOrderIds.paid} PAID`]);
  const [listed] = controller.orders;
  expect(listed.operation).toMatchObject({
    originLabel: TIETE.label,
    finalDestinationLabel: RIO.label,
  });
  expect(listed.operation.reservedSeatsGo.map((s) => s.reservationTypeLabel)).toEqual(['GO', 'GO']);
  expect(listed.operation.reservedSeatsBack.map((s) => s.reservationTypeLabel)).toEqual([
    'BACK',
    'BACK',
  ]);
  expect(controller.pastOrders).toEqual([]);
  expect(controller.isLoading).toBe(false);
});

test.each([
  ['the wrong e-mail', 'outra.pessoa@example.com', sampleOrderIds.paid, []],
  ['a cancelled order', SAMPLE_EMAIL, sampleOrderIds.cancelled, []],
  ['an order awaiting its PIX payment', SAMPLE_EMAIL, sampleOrderIds.pixPending, ['PENDING']],
  ['a trip already made', SAMPLE_EMAIL, sampleOrderIds.past, ['PAID']],
])('save with %s', async (_, email, id, expected) => {
  const { orderStore, controller } = await setUp();
  await controller.save(email, String(id));
  expect(orderStore.orders.map((o) => o.operation.status)).toEqual(expected);
});

test('a refresh keeps an order the server has cancelled since, with its new status', async () => {
  const { orderStore, controller } = await setUp();
  await controller.save(SAMPLE_EMAIL, String(sampleOrderIds.paid));
  await controller.save(SAMPLE_EMAIL, String(sampleOrderIds.pixPending));
  await sales.cancelOrder(sampleOrderIds.paid);

  await controller.updateOrders();
  await settle();

  expect(statuses(orderStore)).toEqual([
    `${sampleOrderIds.pixPending} PENDING`,
    `${sampleOrderIds.paid} CANCEL`,
  ]);
  controller.filterOrders();
  expect(controller.orders.map((o) => o.operation.status)).toEqual(['PENDING', 'CANCEL']);
});

test.each([
  ['an unreadable answer', { route: 'order', body: 'not-json' }, UNREADABLE_ANSWER_MESSAGE],
  ['a cut-off answer', { route: 'order', body: 'truncated' }, UNREADABLE_ANSWER_MESSAGE],
  ['a server error', { route: 'order', status: 500 }, SERVER_FAILURE_MESSAGE],
] as const)(
  'after %s the stored orders stay as they were, loading ends and the failure is told',
  async (_, fault, reason) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { orderStore, controller } = await setUp();
    await controller.save(SAMPLE_EMAIL, String(sampleOrderIds.paid));
    controller.filterOrders();
    const before = JSON.stringify(orderStore.orders);
    await sales.cancelOrder(sampleOrderIds.paid);
    await sales.setFault(fault);

    await controller.updateOrders();
    await settle();

    expect(JSON.stringify(orderStore.orders)).toBe(before);
    expect(controller.isLoading).toBe(false);
    expect(controller.failure).toBe(`${REFRESH_FAILED} ${reason}`);

    await sales.clearFaults();
    await controller.retry();
    await settle();
    expect(statuses(orderStore)).toEqual([`${sampleOrderIds.paid} CANCEL`]);
    expect(controller.failure).toBeNull();
    warn.mockRestore();
  },
);
