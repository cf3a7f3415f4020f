/*
 * Presses the confirm button of the real payment controller, wired to the real repository, against
 * a demo sales server, and checks what the user ends up seeing. A booked store goes into the
 * controller, `createPayment` sends the payment, and a recording screen lists the screens and
 * dialogs in the order they come up. The server can be told to answer a route late, with an error
 * status or with a cut-off body, and it logs requests, so the tests also prove how often a payment
 * was sent and an order looked up. A test that counts requests for one press clears that log just
 * before it.
 */
import type { Reserve } from '../../../domain/entities/reserve';
import type { Fault } from '../../../../server/http/faults';
import { SalesServer } from '../../../data/http/sales_server';
import { OrderStoreImp } from '../../../data/stores/order_store_imp';
import { ReserveRepositoryImp } from '../../../data/repositories/reserve_repository_imp';
import { demoSalesForTests } from '../../../../test/demo_sales_server';
import { FakeStationRepository } from '../../../../test/search_test_support';
import { memoryBoxStore } from '../../../../test/store_test_support';
import { bookedStore, cardOf } from '../../../../test/payment_test_support';
import {
  earlierPaymentUnchecked,
  PAYMENT_ERROR,
  PAYMENT_NOT_REGISTERED,
  PIX_CHARGE_AWAITING,
  PaymentController,
  type PaymentControllerDeps,
  paymentUnconfirmed,
} from './payment_controller';
import type { PaymentScreen } from './payment_screen';

const sales = demoSalesForTests();
// The controller logs failed payments with `console.warn`, which these tests provoke on purpose;
// the spy keeps them out of the test output.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** What the user is shown: the next screen, or the message of a dialog. */
function recordingScreen() {
  // Dialogs and screens share one list, so a single `toEqual` checks their order as well as that
  // nothing else was shown.
  const shown: string[] = [];
  const screen: PaymentScreen = {
    // Resolves at once and ignores the callback passed after the button text, so a final failure's
    // return home would not be recorded here.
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
  const orderStore = new OrderStoreImp(memoryBoxStore());
  const controller = new PaymentController({
    reserveStore: store,
    repository,
    screen,
    orderStore,
    stationRepository: new FakeStationRepository(),
    // A known code means the controller never has to ask for one. Were it to ask, the null below
    // would end `createPayment` before anything is sent.
    cvvOf: () => '123',
    askCvv: async () => null,
    sleep,
  });
  // Adds the store to the controller itself rather than copying it into a new object, so getters
  // such as `isLoading` keep working; the tests read the kept orders through it.
  return Object.assign(controller, { orderStore });
}

/** The payment requests and order lookups the server received since the log was cleared. */
async function sent() {
  const requests = await sales.requests();
  const count = (route: string) => requests.filter((request) => request.route === route).length;
  return { payments: count('payment'), lookups: count('order') };
}

/**
 * Must stay above the 300 ms payment time-out used with it, or the answer would arrive in time and
 * the late path would not be tested.
 */
const LATENCY_MS = 700;

/** Waits until the server has sent the answer that the app stopped waiting for. */
function slowAnswerSent(since: number) {
  // The 200 ms are a margin on top of the latency. A payment settled 850 ms after `since` waits 50
  // ms more; one settled after 1000 ms gives -100, which is raised to 0.
  const left = since + LATENCY_MS + 200 - Date.now();
  return new Promise((resolve) => setTimeout(resolve, Math.max(0, left)));
}

describe('a payment whose answer comes after its time-out', () => {
  // The app gives up at 300 ms, then looks the order up at 150 ms intervals. Ten lookups reach
  // well past the 700 ms of the delayed answer.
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
    // Taken before the press, so the wait below counts from the sending of the payment. Within
    // this function the name hides the `sent()` helper.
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
    // Without `once`, every lookup meets the 503, so the outcome stays unknown until the lookups
    // run out.
    await sales.setFault({ route: 'order', status: 503 });
    const { shown, controller } = await pay(slowly(3));
    // The number is read from the kept order, so this also proves that the unconfirmed order was
    // stored: with none kept, `orders[0]` would be undefined and the test would throw.
    expect(shown).toEqual([
      paymentUnconfirmed(controller.orderStore.orders[0].operation.operationId),
    ]);
  });
});

describe('a good card after a rejected one, its answer unclear', () => {
  const REJECTED_MESSAGE = 'O pagamento foi rejeitado, tente novamente com outro cartão.';

  /** The booking paid by a rejected card, then by a good one whose payment meets `fault`. */
  async function payAfterRejection(
    repository: ReserveRepositoryImp,
    fault: Omit<Fault, 'route'>,
    sleep: PaymentControllerDeps['sleep'] = async () => undefined,
  ) {
    const store = await bookedStore(repository, cardOf('4000 0000 0000 0002', 'VISA'));
    const { shown, screen } = recordingScreen();
    const controller = payingController(store, repository, screen, sleep);
    await controller.createPayment();
    store.changeCreditCard(cardOf('4111 1111 1111 1111', 'VISA'));
    // Set only after the first press, because `once` would otherwise be spent on the rejected
    // card's payment. Clearing the log next leaves just the second press to be counted.
    await sales.setFault({ route: 'payment', ...fault, once: true });
    await sales.clearRequests();
    await controller.createPayment();
    return shown;
  }

  test('an answer after the time-out: the order still rejected is waited past, then paid', async () => {
    const repository = new ReserveRepositoryImp(new SalesServer(), {
      paymentTimeoutMs: 300,
      lookupIntervalMs: 150,
      maxLookups: 10,
    });
    // The delayed answer takes real time. The default pause, which resolves at once, could use up
    // all ten lookups before the server shows the payment.
    const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
    const started = Date.now();
    const shown = await payAfterRejection(repository, { latencyMs: LATENCY_MS }, realSleep);
    await slowAnswerSent(started);
    expect(shown).toEqual([REJECTED_MESSAGE, 'Confirmation PAID']);
    // Looked up while the server still showed the rejection, then once it showed the payment.
    const { payments, lookups } = await sent();
    expect(payments).toBe(1);
    // A lower bound, since the exact number depends on timing: about 400 ms lie between the
    // time-out and the late answer, room for two or three lookups.
    expect(lookups).toBeGreaterThan(1);
  });

  test('a 500 while the order stays rejected with its seats held: not registered', async () => {
    const repository = new ReserveRepositoryImp(new SalesServer(), { maxLookups: 10 });
    const shown = await payAfterRejection(repository, { status: 500 });
    expect(shown).toEqual([REJECTED_MESSAGE, PAYMENT_NOT_REGISTERED]);
    // Five lookups, not the ten allowed: an order that answers and keeps showing no new payment
    // ends the wait early.
    expect(await sent()).toEqual({ payments: 1, lookups: 5 });
  });
});

describe('a payment whose answer was cut off while the orders could not be looked up', () => {
  const paying = () =>
    new ReserveRepositoryImp(new SalesServer(), { lookupIntervalMs: 0, maxLookups: 3 });

  test('keeps its order, and a second press sends no second payment', async () => {
    // One repository, store and controller serve all three presses, so what the first press left
    // unsettled still counts for the later ones.
    const repository = paying();
    const store = await bookedStore(repository, cardOf('4111 1111 1111 1111', 'VISA'));
    const id = store.reserve!.operationId;
    const { shown, screen } = recordingScreen();
    const controller = payingController(store, repository, screen);
    await sales.setFault({ route: 'payment', body: 'truncated', once: true });
    // Stays in force through the second press, until the faults are cleared.
    await sales.setFault({ route: 'order', status: 500 });
    await controller.createPayment();
    expect(shown).toEqual([paymentUnconfirmed(id)]);
    // On the phone, awaiting the outcome, for the orders screen to settle.
    expect(controller.orderStore.orders.map((order) => order.operation.operationId)).toEqual([id]);

    // Still no lookup: told so, nothing sent.
    await sales.clearRequests();
    await controller.createPayment();
    expect(shown[1]).toEqual(earlierPaymentUnchecked(id));
    // The single lookup is the check made before paying again; as it fails, no payment follows it.
    expect(await sent()).toEqual({ payments: 0, lookups: 1 });

    // The order answers again and shows the payment taken: the success path, no second charge.
    await sales.clearFaults();
    await controller.createPayment();
    expect(shown[2]).toBe('Confirmation PAID');
    // The log was last cleared before the second press, so this zero covers the second and third
    // presses together.
    expect((await sent()).payments).toBe(0);
    expect(controller.isLoading).toBe(false);
  });
});

describe('a payment of an order paid already', () => {
  test('a refusal as paid (409) is settled by the order: the success path', async () => {
    const repository = new ReserveRepositoryImp(new SalesServer(), { lookupIntervalMs: 0 });
    const store = await bookedStore(repository, cardOf('4111 1111 1111 1111', 'VISA'));
    const { shown, screen } = recordingScreen();
    const controller = payingController(store, repository, screen);
    await controller.createPayment();
    await sales.clearRequests();
    // The same reservation paid again, as after a lost answer the app did not know was paid.
    await controller.createPayment();
    expect(shown).toEqual(['Confirmation PAID', 'Confirmation PAID']);
    const requests = await sales.requests();
    // The screens alone would look the same had no request been sent; the 409 shows that the
    // second payment reached the server and was refused there.
    expect(requests.find((request) => request.route === 'payment')?.status).toBe(409);
  });
});

describe('a card after a PIX charge of the same order', () => {
  test('is refused by the server, and the charge awaiting its transfer is what is shown', async () => {
    const repository = new ReserveRepositoryImp(new SalesServer(), { lookupIntervalMs: 0 });
    const card = cardOf('4111 1111 1111 1111', 'VISA');
    const store = await bookedStore(repository, card);
    const { shown, screen } = recordingScreen();
    const controller = payingController(store, repository, screen);
    store.changePix({ name: 'Bruno Lima', document: '111.444.777-35', phoneNumber: '21999990000' });
    await controller.createPayment();
    // Back to the summary, the card chosen again.
    store.changeCreditCard(card);
    await sales.clearRequests();
    await controller.createPayment();
    // The second press sent a card but got back the PIX charge, so the charge's screen opens first
    // and the dialog explaining the card follows. The first press sent PIX and brings no dialog.
    expect(shown).toEqual(['CreatePix PENDING', 'CreatePix PENDING', PIX_CHARGE_AWAITING]);
    const requests = await sales.requests();
    // Matching against a one-element array also requires that exactly one payment request was
    // made.
    expect(requests.filter((request) => request.route === 'payment')).toMatchObject([
      { status: 409 },
    ]);
    expect(await sent()).toEqual({ payments: 1, lookups: 1 });
  });
});

describe('a payment answered with an error status', () => {
  const repository = () => new ReserveRepositoryImp(new SalesServer(), { maxLookups: 10 });

  // Each row holds the status answered, the message expected and the number of lookups. A 400 is
  // taken as a definite refusal: no lookup is made and the general message is shown.
  test.each([
    // The server did nothing and the order keeps saying so: told plainly after 5 lookups.
    [500, PAYMENT_NOT_REGISTERED, 5],
    [503, PAYMENT_NOT_REGISTERED, 5],
    [400, PAYMENT_ERROR, 0],
  ])('%i: the message shown, after that many order lookups', async (status, message, lookups) => {
    const paying = repository();
    const store = await bookedStore(paying, cardOf('4111 1111 1111 1111', 'VISA'));
    const { shown, screen } = recordingScreen();
    const controller = payingController(store, paying, screen, async () => undefined);
    await sales.setFault({ route: 'payment', status, once: true });
    await sales.clearRequests();
    await controller.createPayment();
    expect(shown).toEqual([message]);
    expect(await sent()).toEqual({ payments: 1, lookups });
    expect(controller.isLoading).toBe(false);
  });

  test('a payment not registered can be tried again, after a look at the order', async () => {
    const paying = repository();
    const store = await bookedStore(paying, cardOf('4111 1111 1111 1111', 'VISA'));
    const { shown, screen } = recordingScreen();
    const controller = payingController(store, paying, screen, async () => undefined);
    await sales.setFault({ route: 'payment', status: 500, once: true });
    await controller.createPayment();
    await sales.clearRequests();
    await controller.createPayment();
    expect(shown).toEqual([PAYMENT_NOT_REGISTERED, 'Confirmation PAID']);
    // The lookup comes from the check of the earlier attempt; since the order shows no payment,
    // the new one is sent.
    expect(await sent()).toEqual({ payments: 1, lookups: 1 });
  });

  test('the order failing to answer as well keeps the long bound', async () => {
    const paying = repository();
    const store = await bookedStore(paying, cardOf('4111 1111 1111 1111', 'VISA'));
    const { shown, screen } = recordingScreen();
    const controller = payingController(store, paying, screen, async () => undefined);
    await sales.setFault({ route: 'payment', status: 500, once: true });
    await sales.setFault({ route: 'order', status: 500 });
    await sales.clearRequests();
    await controller.createPayment();
    expect(shown).toEqual([paymentUnconfirmed(store.reserve!.operationId)]);
    // Lookups that fail say nothing about the order, so the early stop after five does not apply
    // and all ten are used. The payment then counts as unconfirmed, not as unregistered.
    expect(await sent()).toEqual({ payments: 1, lookups: 10 });
  });
});
