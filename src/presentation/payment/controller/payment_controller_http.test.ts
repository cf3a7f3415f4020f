import type { Reserve } from '../../../domain/entities/reserve';
import { SalesServer } from '../../../data/http/sales_server';
import { OrderStoreImp } from '../../../data/stores/order_store_imp';
import { ReserveRepositoryImp } from '../../../data/repositories/reserve_repository_imp';
import { demoSalesForTests } from '../../../../test/demo_sales_server';
import { FakeStationRepository } from '../../../../test/search_test_support';
import { memoryBoxStore } from '../../../../test/store_test_support';
import { bookedStore, cardOf } from '../../../../test/payment_test_support';
import {
  PAYMENT_ERROR,
  PAYMENT_UNCONFIRMED,
  PaymentController,
  type PaymentControllerDeps,
} from './payment_controller';
import type { PaymentScreen } from './payment_screen';

const sales = demoSalesForTests();
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** What the user is shown: the next screen, or the message of a dialog. */
function recordingScreen() {
  const shown: string[] = [];
  const screen: PaymentScreen = {
    alert: async (_title, message) => void shown.push(message),
    openConfirmation: (reserve: Reserve) => void shown.push(`Confirmation ${reserve.status}`),
    openPix: (reserve: Reserve) => void shown.push(`CreatePix ${reserve.status}`),
    goHome: () => void shown.push('Home'),
  };
  return { shown, screen };
}

/** The payment screen's controller for a card whose code is known; orders kept in memory. */
function payingController(
  store: PaymentControllerDeps['reserveStore'],
  repository: PaymentControllerDeps['repository'],
  screen: PaymentScreen,
  sleep?: PaymentControllerDeps['sleep'],
) {
  return new PaymentController({
    reserveStore: store,
    repository,
    screen,
    orderStore: new OrderStoreImp(memoryBoxStore()),
    stationRepository: new FakeStationRepository(),
    cvvOf: () => '123',
    askCvv: async () => null,
    sleep,
  });
}

const LATENCY_MS = 700;

/** Waits until the server has sent the answer that the app stopped waiting for. */
function slowAnswerSent(since: number) {
  const left = since + LATENCY_MS + 200 - Date.now();
  return new Promise((resolve) => setTimeout(resolve, Math.max(0, left)));
}

describe('a payment whose answer comes after its time-out', () => {
  const slowly = (maxLookups: number) =>
    new ReserveRepositoryImp(new SalesServer(), {
      paymentTimeoutMs: 300,
      lookupIntervalMs: 150,
      maxLookups,
    });

  async function pay(repository: ReserveRepositoryImp) {
    const store = await bookedStore(repository, cardOf('4111 1111 1111 1111', 'VISA'));
    const { shown, screen } = recordingScreen();
    const controller = payingController(store, repository, screen);
    const sent = Date.now();
    await controller.createPayment();
    await slowAnswerSent(sent);
    return { shown, controller };
  }

  test('is reported as paid when the order says so', async () => {
    await sales.setFault({ route: 'payment', latencyMs: LATENCY_MS, once: true });
    const { shown, controller } = await pay(slowly(10));
    expect(shown).toEqual(['Confirmation PAID']);
    expect(controller.isLoading).toBe(false);
  });

  test('is never reported as failed when the order cannot be looked up', async () => {
    await sales.setFault({ route: 'payment', latencyMs: LATENCY_MS, once: true });
    await sales.setFault({ route: 'order', status: 503 });
    const { shown } = await pay(slowly(3));
    expect(shown).toEqual([PAYMENT_UNCONFIRMED]);
  });
});

describe('a payment answered with an error status', () => {
  const repository = () => new ReserveRepositoryImp(new SalesServer(), { maxLookups: 3 });

  test.each([
    // The server did nothing, but its answer does not say so: the user must check before paying again.
    [500, PAYMENT_UNCONFIRMED, 3],
    [503, PAYMENT_UNCONFIRMED, 3],
    [400, PAYMENT_ERROR, 0],
    [409, PAYMENT_ERROR, 0],
  ])('%i: the message shown, after that many order lookups', async (status, message, lookups) => {
    const paying = repository();
    const store = await bookedStore(paying, cardOf('4111 1111 1111 1111', 'VISA'));
    const { shown, screen } = recordingScreen();
    const controller = payingController(store, paying, screen, async () => undefined);
    await sales.setFault({ route: 'payment', status, once: true });
    await sales.clearRequests();
    await controller.createPayment();
    expect(shown).toEqual([message]);
    const requests = await sales.requests();
    expect(requests.filter((request) => request.route === 'order')).toHaveLength(lookups);
    expect(controller.isLoading).toBe(false);
  });
});
