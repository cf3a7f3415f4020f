import type { CreditCard } from '../../../domain/entities/credit_card';
import type { PaymentMethod } from '../../../domain/entities/payment_method';
import type { Reserve } from '../../../domain/entities/reserve';
import {
  EarlierPaymentUncheckedError,
  PaymentNotRegisteredError,
  PaymentUnconfirmedError,
  type PaymentFollow,
} from '../../../domain/repositories/reserve_repository';
import { OrderStoreImp } from '../../../data/stores/order_store_imp';
import { setAnalyticsClients } from '../../../services/analytics_clients';
import { AnalyticsRecorder } from '../../../platform/analytics/recording_client';
import { cardOf } from '../../../../test/payment_test_support';
import { newReserveStore, reserveOf, ticketOf } from '../../../../test/reserve_store_test_support';
import { FakeStationRepository } from '../../../../test/search_test_support';
import { memoryBoxStore, settle, until } from '../../../../test/store_test_support';
import { PedidosController } from '../../pedidos/controller/pedidos_controller';
import {
  CHECKING_ORDER,
  CONFIRMING_PAYMENT,
  LEAVING_WHILE_PAYING,
  METHODS_ERROR,
  PAYMENT_ERROR,
  PAYMENT_NOT_REGISTERED,
  PIX_CHARGE_AWAITING,
  PaymentController,
  type PaymentControllerDeps,
  SLOW_PAYMENT_MS,
} from './payment_controller';
import type { PaymentScreen } from './payment_screen';

const recorder = new AnalyticsRecorder();
beforeEach(() => {
  recorder.clear();
  setAnalyticsClients(recorder.product, recorder.app);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

interface Alert {
  title: string;
  message: string;
  button: string;
  press(): void;
}

/** Records what the flow does to the screens; dialogs close at once. */
class FakeScreen implements PaymentScreen {
  alerts: Alert[] = [];
  opened: [string, Reserve][] = [];
  /** When each PIX charge opened was accepted, as told to its screen. */
  acceptedAt: number[] = [];
  homes = 0;
  async alert(title: string, message: string, button: string, onPress?: () => void) {
    this.alerts.push({ title, message, button, press: () => onPress?.() });
  }
  openConfirmation(reserve: Reserve) {
    this.opened.push(['Confirmation', reserve]);
  }
  openPix(reserve: Reserve, acceptedAt: number) {
    this.opened.push(['CreatePix', reserve]);
    this.acceptedAt.push(acceptedAt);
  }
  goHome() {
    this.homes++;
  }
}

const visa = cardOf('4111 1111 1111 1111', 'VISA');

function plan(amount: number) {
  return {
    amount,
    installmentValue: 100 / amount,
    totalValue: 100,
    ticketValue: 80,
    rateValue: 20,
    interestValue: 0,
    pontelInsurancePrice: 0,
    interestPercentage: 0,
  };
}
const methods: PaymentMethod[] = [
  { type: 'CREDIT', brand: 'MASTERCARD', installments: [plan(1), plan(2)] },
  { type: 'CREDIT', brand: 'VISA', installments: [plan(1), plan(2), plan(3)] },
  { type: 'PIX', brand: 'PIX', installments: [plan(1)] },
];

/** A booking with its reservation, every seat named, and a controller for its payment screen. */
async function setUp(
  options: { named?: boolean; cvv?: string; sleep?: PaymentControllerDeps['sleep'] } = {},
) {
  const { store, repository } = newReserveStore();
  const reserve = reserveOf(4242);
  reserve.reservedSeatsBack = [{ ...reserve.reservedSeatsGo[0], id: 9 }];
  for (const seat of [...reserve.reservedSeatsGo, ...reserve.reservedSeatsBack]) {
    seat.passengerName = options.named === false ? undefined : 'Maria Souza';
  }
  repository.answer(reserve);
  store.changeGoTicket(ticketOf());
  await store.createReserve();
  const screen = new FakeScreen();
  const askCvv = jest.fn(async (_card: CreditCard): Promise<string | null> => '321');
  const boxes = memoryBoxStore();
  const orderStore = new OrderStoreImp(boxes);
  const stationRepository = new FakeStationRepository([
    { value: String(reserve.origin), label: 'Curitiba' },
    { value: String(reserve.finalDestination), label: 'Joinville' },
  ]);
  const controller = new PaymentController({
    reserveStore: store,
    repository,
    screen,
    orderStore,
    stationRepository,
    cvvOf: () => options.cvv,
    askCvv,
    sleep: options.sleep,
  });
  return {
    store,
    repository,
    reserve,
    screen,
    controller,
    askCvv,
    orderStore,
    stationRepository,
    boxes,
  };
}

describe('getPaymentMethods', () => {
  test.each<[string, 'card' | 'pix' | 'none', PaymentMethod | undefined]>([
    ['no payment choice: loaded, nothing selected', 'none', undefined],
    ['a card: the method of its brand', 'card', methods[1]],
    ['PIX: the PIX method', 'pix', methods[2]],
  ])('%s', async (_, choice, selected) => {
    const { store, repository, reserve, screen, controller } = await setUp();
    if (choice === 'card') store.changeCreditCard(visa);
    if (choice === 'pix') store.changePix({ name: 'Bruno', document: '111.444.777-35' });
    jest.spyOn(repository, 'getPaymentMethods').mockResolvedValue(methods);
    const loading = controller.getPaymentMethods(reserve, store.payment?.creditCard);
    expect(controller.isLoading).toBe(true);
    await loading;
    expect(controller.paymentMethods).toBe(methods);
    expect(controller.paymentMethod).toBe(selected);
    expect(controller.isLoading).toBe(false);
    expect(screen.alerts).toEqual([]);
  });

  const refusal = async () => undefined;
  test.each<[string, () => Promise<PaymentMethod[] | undefined>]>([
    ['a refusal', refusal],
    ['an answer without the card brand', async () => [methods[0], methods[2]]],
    [
      'a failed request',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('%s shows "Erro" and offers to try again', async (_, answer) => {
    const { store, repository, reserve, screen, controller } = await setUp();
    store.changeCreditCard(visa);
    const spy = jest.spyOn(repository, 'getPaymentMethods').mockResolvedValue(methods);
    await controller.getPaymentMethods(reserve, visa);
    spy.mockImplementation(answer);
    await controller.getPaymentMethods(reserve, visa);
    // The method selected before stays when the answer has none of the brand or fails; a
    // refusal leaves no method.
    expect(controller.paymentMethod).toBe(answer === refusal ? undefined : methods[1]);
    expect(controller.methodsFailed).toBe(true);
    expect(screen.alerts.map((a) => [a.title, a.message, a.button])).toEqual([
      ['Erro', METHODS_ERROR, 'OK'],
    ]);
    expect(controller.isLoading).toBe(false);
    // Asked again and answered, the screen is back to normal.
    spy.mockResolvedValue(methods);
    await controller.getPaymentMethods(reserve, visa);
    expect(controller.methodsFailed).toBe(false);
    expect(controller.paymentMethod).toBe(methods[1]);
  });

  test('when loads overlap, only the latest answer applies', async () => {
    const { store, repository, reserve, controller } = await setUp();
    store.changeCreditCard(visa);
    let answerFirst: (value: PaymentMethod[]) => void = () => undefined;
    jest
      .spyOn(repository, 'getPaymentMethods')
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(methods);
    const first = controller.getPaymentMethods(reserve, visa);
    await controller.getPaymentMethods(reserve, visa);
    answerFirst([]);
    await first;
    expect(controller.paymentMethods).toBe(methods);
    expect(controller.paymentMethod).toBe(methods[1]);
  });

  test.each<[string, 'answer' | 'failure']>([
    ['an answer', 'answer'],
    ['a failure', 'failure'],
  ])('%s arriving after the screen was left changes nothing', async (_, outcome) => {
    const { store, repository, reserve, screen, controller } = await setUp();
    store.changeCreditCard(visa);
    let signal: AbortSignal | undefined;
    let settleRequest: () => void = () => undefined;
    jest.spyOn(repository, 'getPaymentMethods').mockImplementation((_reserve, given) => {
      signal = given;
      return new Promise((resolve, reject) => {
        settleRequest = () => (outcome === 'answer' ? resolve(methods) : reject(new Error('down')));
      });
    });
    const loading = controller.getPaymentMethods(reserve, visa);
    controller.dispose();
    expect(signal?.aborted).toBe(true);
    expect(controller.isLoading).toBe(false);
    settleRequest();
    await loading;
    expect([controller.paymentMethods, controller.methodsFailed]).toEqual([undefined, false]);
    expect(screen.alerts).toEqual([]);
  });

  test('getInstallment finds the plan of that count', async () => {
    const { store, repository, reserve, controller } = await setUp();
    store.changeCreditCard(visa);
    jest.spyOn(repository, 'getPaymentMethods').mockResolvedValue(methods);
    await controller.getPaymentMethods(reserve, visa);
    expect(controller.getInstallment(3)).toBe(methods[1].installments[2]);
    expect(() => controller.getInstallment(7)).toThrow();
  });
});

describe('createPayment', () => {
  test.each<[string, { named?: boolean }, boolean, string]>([
    ['no payment choice', {}, false, 'Selecione a forma de pagamento.'],
    [
      'an outbound seat without passenger',
      { named: false },
      true,
      'Selecione os passageiros para a viagem de ida.',
    ],
  ])('%s: told, nothing sent', async (_, options, choose, message) => {
    const { store, screen, controller } = await setUp(options);
    if (choose) store.changeCreditCard(visa);
    const sent = jest.spyOn(store, 'createPayment');
    await controller.createPayment();
    expect(screen.alerts.map((a) => [a.title, a.message, a.button])).toEqual([
      ['Ops!', message, 'Ok'],
    ]);
    expect(sent).not.toHaveBeenCalled();
  });

  test('a return seat without passenger is told after the outbound ones are named', async () => {
    const { store, screen, controller } = await setUp();
    store.changeCreditCard(visa);
    store.reserve!.reservedSeatsBack[0].passengerName = undefined;
    await controller.createPayment();
    expect(screen.alerts[0].message).toBe('Selecione os passageiros para a viagem de volta.');
  });

  test('ten quick presses send one payment; the screen is blocked until it is handled', async () => {
    const { store, reserve, screen, controller } = await setUp({ cvv: '123' });
    store.changeCreditCard(visa);
    let answer: (value: Reserve) => void = () => undefined;
    const sent = jest
      .spyOn(store, 'createPayment')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const presses = Array.from({ length: 10 }, () => controller.createPayment());
    await settle();
    expect(controller.isLoading).toBe(true);
    answer({ ...reserve, status: 'PAID', paymentType: 'CREDIT' });
    await Promise.all(presses);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(controller.isLoading).toBe(false);
    expect(screen.opened.map(([name]) => name)).toEqual(['Confirmation']);
    // Once handled, a new press pays again.
    sent.mockResolvedValue(undefined);
    await controller.createPayment();
    expect(sent).toHaveBeenCalledTimes(2);
  });

  test('the screen is kept while the payment runs; its outcome may replace it', async () => {
    const { store, reserve, screen, controller } = await setUp({ cvv: '123' });
    store.changeCreditCard(visa);
    let answer: (value: Reserve) => void = () => undefined;
    jest
      .spyOn(store, 'createPayment')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const refusedWhenOpened: boolean[] = [];
    screen.openConfirmation = () => void refusedWhenOpened.push(controller.refusesLeaving());
    expect(controller.refusesLeaving()).toBe(false);
    const paying = controller.createPayment();
    await settle();
    expect(controller.refusesLeaving()).toBe(true);
    expect(controller.paymentNotice).toBe(LEAVING_WHILE_PAYING);
    answer({ ...reserve, status: 'PAID', paymentType: 'CREDIT' });
    await paying;
    expect(refusedWhenOpened).toEqual([false]);
    expect(controller.refusesLeaving()).toBe(false);
  });

  test.each<[string, ('slow' | 'check')[], string | null]>([
    ['quick', [], null],
    ['slow', ['slow'], CONFIRMING_PAYMENT],
    ['slow, then its answer unclear', ['slow', 'check'], CHECKING_ORDER],
    ['unclear at once, then slow', ['check', 'slow'], CHECKING_ORDER],
  ])('a payment that is %s tells what it waits for', async (_, steps, notice) => {
    const timers: { ms: number; end(): void }[] = [];
    const sleep = (ms: number) => new Promise<void>((end) => void timers.push({ ms, end }));
    const { store, reserve, controller } = await setUp({ cvv: '123', sleep });
    store.changeCreditCard(visa);
    let follow: PaymentFollow | undefined;
    let answer: (value: Reserve) => void = () => undefined;
    jest.spyOn(store, 'createPayment').mockImplementation((_code, given) => {
      follow = given;
      return new Promise((resolve) => (answer = resolve));
    });
    const paying = controller.createPayment();
    await settle();
    expect(timers.map(({ ms }) => ms)).toEqual([SLOW_PAYMENT_MS]);
    for (const step of steps) {
      if (step === 'slow') timers[0].end();
      else follow?.onCheckingOrder?.();
      await settle();
    }
    expect([controller.isPaying, controller.paymentNotice]).toEqual([true, notice]);
    answer({ ...reserve, status: 'PAID', paymentType: 'CREDIT' });
    await paying;
    // The timer of a payment that has ended changes nothing.
    timers[0].end();
    await settle();
    expect(controller.isPaying).toBe(false);
    expect(controller.paymentNotice).toBe(notice);
  });

  test.each<[string, string | undefined, string | null, string | null]>([
    ['the code typed in this run is used', '123', null, '123'],
    ['an unknown code is asked for', undefined, '321', '321'],
    ['no code given: nothing is sent', undefined, null, null],
  ])('%s', async (_, known, typed, sentCode) => {
    const { store, controller, askCvv } = await setUp({ cvv: known });
    store.changeCreditCard({ ...visa, cvv: '' });
    askCvv.mockResolvedValue(typed);
    const sent = jest.spyOn(store, 'createPayment').mockResolvedValue(undefined);
    await controller.createPayment();
    expect(askCvv).toHaveBeenCalledTimes(known ? 0 : 1);
    expect(sent.mock.calls.map((call) => call[0])).toEqual(sentCode === null ? [] : [sentCode]);
  });
});

describe('_handlePayment', () => {
  type Case = [
    status: string,
    paymentType: string,
    opened: string | undefined,
    message: string | undefined,
    amplitude: string[],
    firebase: string[],
    home: boolean,
  ];
  const rejected = 'O pagamento foi rejeitado, tente novamente com outro cartão.';
  test.each<Case>([
    ['PAID', 'CREDIT', 'Confirmation', undefined, [], [], false],
    ['PENDING', 'CREDIT', 'Confirmation', undefined, [], [], false],
    ['IN_ANALYSIS', 'CREDIT', 'Confirmation', undefined, [], [], false],
    ['OFFLINE_TICKETS_PENDING', 'CREDIT', 'Confirmation', undefined, [], [], false],
    ['PENDING', 'PIX', 'CreatePix', undefined, [], [], false],
    ['PAID', 'PIX', 'CreatePix', undefined, [], [], false],
    [
      'PAYMENT_REJECTED',
      'CREDIT',
      undefined,
      rejected,
      ['checkout_payment_rejected'],
      ['checkout_payment_rejected'],
      false,
    ],
    [
      'PARTIAL_CANCEL',
      'CREDIT',
      undefined,
      'O pagamento foi parcialmente cancelado.',
      ['checkout_partial_cancel'],
      ['checkout_partial_cancel'],
      false,
    ],
    [
      'FAIL',
      'CREDIT',
      undefined,
      'Ocorreu uma falha com o pedido, tente novamente.',
      ['checkout_fail', 'checkout_fail'],
      ['checkout_fail'],
      true,
    ],
    [
      'CANCEL',
      'CREDIT',
      undefined,
      'O pedido foi cancelado.',
      ['checkout_cancel', 'checkout_fail'],
      ['checkout_cancel'],
      true,
    ],
    [
      'EXPIRED',
      'CREDIT',
      undefined,
      'O pedido expirou, tente novamente.',
      ['checkout_expired', 'checkout_fail'],
      ['checkout_expired'],
      true,
    ],
    [
      'RESERVED',
      'CREDIT',
      undefined,
      PAYMENT_ERROR,
      ['checkout_reserved'],
      ['checkout_reserved'],
      false,
    ],
  ])('%s (%s)', async (status, paymentType, opened, message, amplitude, firebase, home) => {
    const { reserve, screen, controller } = await setUp();
    const result = { ...reserve, status, paymentType, totalValue: 120 };
    controller._handlePayment(result);
    await settle();
    expect(screen.opened).toEqual(opened ? [[opened, result]] : []);
    expect(screen.alerts.map((a) => [a.title, a.message, a.button])).toEqual(
      message ? [['Ops!', message, 'Ok']] : [],
    );
    expect(recorder.namesOf('amplitude')).toEqual(amplitude);
    expect(recorder.namesOf('firebase')).toEqual(firebase);
    for (const event of recorder.events) {
      expect(event.props).toMatchObject({ reserveId: '4242', value: '120.0', status });
    }
    screen.alerts[0]?.press();
    expect(screen.homes).toBe(home ? 1 : 0);
  });

  test.each([
    ['a card', 'CREDIT', [['Ops!', PIX_CHARGE_AWAITING]]],
    ['a PIX', 'PIX', []],
  ])(
    'a PIX charge awaiting its transfer, after %s was sent: shown, told why only after a card',
    async (_, sentType, told) => {
      const { reserve, screen, controller } = await setUp();
      const result = { ...reserve, status: 'PENDING', paymentType: 'PIX' };
      controller._handlePayment(result, sentType);
      await settle();
      expect(screen.opened).toEqual([['CreatePix', result]]);
      expect(screen.alerts.map((a) => [a.title, a.message])).toEqual(told);
    },
  );

  test.each<[string, Reserve | undefined | Error, string]>([
    ['nothing', undefined, PAYMENT_ERROR],
    ['a failure', new Error('offline'), PAYMENT_ERROR],
    [
      'a time-out the order could not settle',
      new PaymentUnconfirmedError(4242),
      'Não foi possível confirmar o pagamento do pedido 4242. Confira em Pedidos antes de tentar de novo.',
    ],
    [
      'an earlier payment that could not be checked',
      new EarlierPaymentUncheckedError(4242),
      'Não foi possível verificar o pagamento anterior do pedido 4242. Nenhum novo pagamento foi enviado. Confira em Pedidos antes de tentar de novo.',
    ],
    [
      'a payment the order shows as never made',
      new PaymentNotRegisteredError(4242),
      PAYMENT_NOT_REGISTERED,
    ],
  ])('%s: told, no event, stays', async (_, result, message) => {
    const { screen, controller } = await setUp();
    controller._handlePayment(result);
    await settle();
    expect(screen.alerts.map((a) => [a.title, a.message])).toEqual([['Ops!', message]]);
    screen.alerts[0].press();
    expect(screen.homes).toBe(0);
    expect(screen.opened).toEqual([]);
    expect(recorder.events).toEqual([]);
  });
});

describe('the order of an accepted payment', () => {
  const keptOf = (orderStore: OrderStoreImp, id: number) =>
    orderStore.orders
      .filter((order) => order.operation.operationId === id)
      .map(({ operation: op }) => [
        op.status,
        op.originLabel,
        op.finalDestinationLabel,
        op.reservedSeatsGo.length,
      ]);

  test.each<[string, string, string, boolean, string]>([
    ['a paid card payment', 'CREDIT', 'PAID', true, 'Confirmation'],
    ['a PIX payment awaiting its transfer', 'PIX', 'PENDING', true, 'CreatePix'],
    ['an answer without the seats: fetched', 'CREDIT', 'PAID', false, 'Confirmation'],
  ])(
    '%s is stored without the orders screen; "Ver passagens" leaves one copy',
    async (_, paymentType, status, withSeats, opened) => {
      const { reserve, repository, screen, controller, orderStore, stationRepository, boxes } =
        await setUp();
      const onServer = { operation: { ...reserve, status, paymentType } };
      const lookUp = jest.spyOn(repository, 'getReserve').mockResolvedValue(onServer);
      const result = { ...onServer.operation };
      if (!withSeats) result.reservedSeatsGo = [];
      controller._handlePayment(result);
      expect(screen.opened.map(([name]) => name)).toEqual([opened]);
      await settle();
      expect(lookUp).toHaveBeenCalledTimes(withSeats ? 0 : 1);
      const kept = [[status, 'Curitiba', 'Joinville', reserve.reservedSeatsGo.length]];
      expect(keptOf(orderStore, reserve.operationId)).toEqual(kept);

      const pedidos = new PedidosController({
        orderStore,
        stationRepository,
        reserveRepository: repository,
      });
      lookUp.mockResolvedValue({ operation: { ...onServer.operation, status: 'PAID' } });
      await pedidos.save(reserve.email, String(reserve.operationId));
      kept[0][0] = 'PAID';
      expect(keptOf(orderStore, reserve.operationId)).toEqual(kept);
      // The reload from the box holds the same single record.
      const reopened = new OrderStoreImp(boxes);
      await until(() => reopened.orders.length > 0, 'the stored orders to be read');
      expect(keptOf(reopened, reserve.operationId)).toEqual(kept);
    },
  );

  test.each<[string, string, (() => Promise<never>) | undefined]>([
    ['accepted but not storable (in analysis)', 'IN_ANALYSIS', undefined],
    [
      'the lookup of an answer without seats fails',
      'PAID',
      () => Promise.reject(new Error('down')),
    ],
  ])('%s: the result screen opens, nothing is stored', async (_, status, failure) => {
    const { reserve, repository, screen, controller, orderStore } = await setUp();
    jest
      .spyOn(repository, 'getReserve')
      .mockImplementation(failure ?? (async () => ({ operation: { ...reserve, status } })));
    const result = { ...reserve, status, paymentType: 'CREDIT' };
    if (failure) result.reservedSeatsGo = [];
    controller._handlePayment(result);
    expect(screen.opened).toEqual([['Confirmation', result]]);
    await settle();
    expect(orderStore.orders).toEqual([]);
    expect(console.warn).toHaveBeenCalledTimes(failure ? 1 : 0);
  });
});

describe('the time to pay a PIX charge opened', () => {
  const NOW = 1_800_000_000_000;
  const EARLIER = NOW - 10 * 60_000;

  test.each<[string, number, string, number]>([
    ['the charge this run has shown runs on from when it was accepted', 0, 'code-1', EARLIER],
    ['another code is a new charge, accepted now', 0, 'code-2', NOW],
    ['a charge of another order is accepted now', 1, 'code-1', NOW],
  ])('%s', async (_, otherOrder, code, acceptedAt) => {
    const { reserve, store, screen, controller } = await setUp();
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    store.setPixQrCodePlain('code-1', {
      operationId: reserve.operationId + otherOrder,
      acceptedAt: EARLIER,
    });
    controller._handlePayment({
      ...reserve,
      status: 'PENDING',
      paymentType: 'PIX',
      pixQrCodePlain: code,
    });
    expect(screen.acceptedAt).toEqual([acceptedAt]);
  });
});

describe('the order of a payment that may have gone through', () => {
  const keptOf = (orderStore: OrderStoreImp) =>
    orderStore.orders.map(({ operation: op }) => [op.operationId, op.status, op.paymentType]);

  test('is kept, awaiting its outcome', async () => {
    const { reserve, controller, orderStore } = await setUp();
    controller._handlePayment(new PaymentUnconfirmedError(reserve.operationId));
    await settle();
    expect(keptOf(orderStore)).toEqual([[reserve.operationId, 'PENDING', reserve.paymentType]]);
  });

  test('leaves the order the phone holds already, a PIX charge with its code', async () => {
    const { reserve, controller, orderStore } = await setUp();
    const charge = { ...reserve, status: 'PENDING', paymentType: 'PIX', pixQrCodePlain: '000201' };
    await orderStore.add({ operation: charge });
    controller._handlePayment(new PaymentUnconfirmedError(reserve.operationId));
    await settle();
    expect(keptOf(orderStore)).toEqual([[reserve.operationId, 'PENDING', 'PIX']]);
    expect(orderStore.orders[0].operation.pixQrCodePlain).toBe('000201');
  });
});
