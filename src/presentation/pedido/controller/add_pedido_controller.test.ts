import { SAMPLE_EMAIL, sampleOrderIds } from '../../../../server/booking/sample_orders';
import { demoSalesForTests } from '../../../../test/demo_sales_server';
import { serverRepositories } from '../../../../test/fake_repositories';
import {
  eventsOf,
  FakeStationRepository,
  recordAnalytics,
  spyNavigatorInEachTest,
} from '../../../../test/search_test_support';
import { memoryBoxStore, settle } from '../../../../test/store_test_support';
import { OrderStoreImp } from '../../../data/stores/order_store_imp';
import { dialogs } from '../../common/dialogs';
import { appScreenContext } from '../../common/screen_context';
import {
  AddPedidoController,
  EMAIL_REQUIRED,
  LOOKUP_FAILED,
  NUMBER_REQUIRED,
  ORDER_NOT_FOUND,
} from './add_pedido_controller';

const sales = demoSalesForTests();
const analytics = recordAnalytics();
const navigation = spyNavigatorInEachTest();
const TIETE = { label: 'São Paulo - Tietê (SP)', value: '1' };

beforeEach(async () => {
  dialogs.closeAll();
  await sales.reset();
});

async function form(email: string, number: string) {
  const orderStore = new OrderStoreImp(memoryBoxStore());
  await settle();
  const controller = new AddPedidoController({
    reserveRepository: serverRepositories().reserve,
    screen: appScreenContext,
  });
  controller.attach({ orderStore, stationRepository: new FakeStationRepository([TIETE]) });
  controller.email.setText(email);
  controller.pedido.setText(number);
  return { controller, orderStore };
}

const messages = () => dialogs.open.map((dialog) => `${dialog.title} ${dialog.message}`);

test('a paid order is stored first, named after its stations, the event sent and the page closed', async () => {
  const { controller, orderStore } = await form(SAMPLE_EMAIL, String(sampleOrderIds.paid));
  const saving = controller.save();
  expect(controller.isLoading).toBe(true);
  await saving;
  await settle();

  expect(controller.isLoading).toBe(false);
  expect(messages()).toEqual([]);
  expect(orderStore.orders.map((o) => o.operation.operationId)).toEqual([sampleOrderIds.paid]);
  expect(orderStore.orders[0].operation.originLabel).toBe(TIETE.label);
  expect(navigation.pop).toHaveBeenCalledTimes(1);
  expect(eventsOf(analytics, 'amplitude')).toContainEqual({
    name: 'boarding_pass_add',
    props: expect.objectContaining({ email: SAMPLE_EMAIL, ticketId: String(sampleOrderIds.paid) }),
  });
});

test('adding an order already stored keeps a second copy, newest first', async () => {
  const { controller, orderStore } = await form(SAMPLE_EMAIL, String(sampleOrderIds.pixPending));
  await controller.save();
  await controller.save();
  await settle();
  expect(orderStore.orders.map((o) => o.operation.status)).toEqual(['PENDING', 'PENDING']);
});

test.each([
  ['no e-mail', '', '400101', EMAIL_REQUIRED],
  ['no e-mail nor number: the e-mail first', '', '', EMAIL_REQUIRED],
  ['no number', SAMPLE_EMAIL, '', NUMBER_REQUIRED],
  ['the wrong e-mail', 'outra.pessoa@example.com', String(sampleOrderIds.paid), ORDER_NOT_FOUND],
  ['a cancelled order', SAMPLE_EMAIL, String(sampleOrderIds.cancelled), ORDER_NOT_FOUND],
  [
    'an e-mail with a blank around it',
    ` ${SAMPLE_EMAIL}`,
    String(sampleOrderIds.paid),
    ORDER_NOT_FOUND,
  ],
  ['a number leaving its path segment', SAMPLE_EMAIL, `../${sampleOrderIds.paid}`, ORDER_NOT_FOUND],
  ['a number carrying a query', SAMPLE_EMAIL, `${sampleOrderIds.paid}?email=a`, ORDER_NOT_FOUND],
])('%s: "%s" and nothing stored', async (_, email, number, message) => {
  const { controller, orderStore } = await form(email, number);
  await controller.save();
  await settle();
  expect(messages()).toEqual([`Ops! ${message}`]);
  expect(orderStore.orders).toEqual([]);
  expect(navigation.pop).not.toHaveBeenCalled();
  expect([controller.email.text, controller.pedido.text]).toEqual([email, number]);
  expect(controller.isLoading).toBe(false);
});

test('a lookup that fails says so and leaves the page for another try', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await sales.setFault({ route: 'order', body: 'not-json' });
  const { controller, orderStore } = await form(SAMPLE_EMAIL, String(sampleOrderIds.paid));
  await controller.save();
  expect(messages()).toEqual([`Ops! ${LOOKUP_FAILED}`]);
  expect(orderStore.orders).toEqual([]);
  expect(controller.isLoading).toBe(false);
  expect(navigation.pop).not.toHaveBeenCalled();
  warn.mockRestore();
});
