import { FormatError } from '../../domain/entities/format_error';
import type { Pedido } from '../../domain/entities/pedido';
import type { Reserve } from '../../domain/entities/reserve';
import {
  PaymentNotRegisteredError,
  paymentStateOf,
  PaymentUnconfirmedError,
} from '../../domain/repositories/reserve_repository';
import { SalesServer, UnreadableAnswerError } from '../http/sales_server';
import type { Fault } from '../../../server/http/faults';
import { demoSalesForTests } from '../../../test/demo_sales_server';
import {
  BUYER_EMAIL,
  cardChoice,
  cardOf,
  pixChoice,
  reserveWithPassengers,
} from '../../../test/payment_test_support';
import type { PaymentFollow } from '../../domain/repositories/reserve_repository';
import { ReserveRepositoryImp, type PaymentFollowUp } from './reserve_repository_imp';

const sales = demoSalesForTests();
// Failed lookups are logged; the tests look at what they lead to.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

function repositoryWith(followUp: Partial<PaymentFollowUp> = {}) {
  return new ReserveRepositoryImp(new SalesServer(), followUp);
}

/** A follow-up that does not wait between lookups. */
const noWait: PaymentFollow = { sleep: async () => undefined };

async function requestsOf(route: string) {
  return (await sales.requests()).filter((request) => request.route === route);
}

/**
 * Lets the slow payment request that the app gave up on run out on the server, so it does not
 * reach the next test. The app cancelled it, so the server may never log an answer: the wait is
 * bounded by the longest latency used here.
 */
async function slowPaymentAnswered() {
  const until = Date.now() + 2000;
  while ((await requestsOf('payment'))[0]?.status == null && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('getPaymentMethods', () => {
  let reserve: Reserve;
  beforeAll(async () => {
    sales.useBrand();
    reserve = await reserveWithPassengers(2);
  });

  test.each([
    ['no seat insured', [false, false], 'false', () => ''],
    ['the second seat insured', [false, true], 'true', (ids: number[]) => `${ids[1]}`],
    ['both insured', [true, true], 'true', (ids: number[]) => `${ids[0]}%2C${ids[1]}`],
  ])('%s', async (_, insured, useInsurance, withInsurance) => {
    reserve.reservedSeatsGo.forEach((seat, index) => (seat.insuranceApplied = insured[index]));
    // Return seats never count.
    const methods = await repositoryWith().getPaymentMethods({
      ...reserve,
      reservedSeatsBack: [{ ...reserve.reservedSeatsGo[0], id: 1, insuranceApplied: true }],
    });
    const ids = reserve.reservedSeatsGo.map((seat) => seat.id);
    const [request] = await requestsOf('payment-methods');
    expect(request.query).toBe(
      `email=maria.souza%40example.com&operationId=${reserve.operationId}` +
        `&useInsurance=${useInsurance}&withPontelInsurance=${withInsurance(ids)}`,
    );
    expect(request.headers['x-device']).toBe('app-talvo');
    const visa = methods?.find((method) => method.brand === 'VISA');
    expect(visa?.installments.map((plan) => plan.amount)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
    const insurance = visa!.installments[0].pontelInsurancePrice;
    expect(insurance > 0).toBe(useInsurance === 'true');
    expect(methods?.find((method) => method.type === 'PIX')?.installments).toHaveLength(1);
  });

  test('keeps only the fields of a plan', async () => {
    const [method] = (await repositoryWith().getPaymentMethods(reserve))!;
    expect(Object.keys(method.installments[0]).sort()).toEqual(
      [
        'amount',
        'installmentValue',
        'interestPercentage',
        'interestValue',
        'pontelInsurancePrice',
        'rateValue',
        'ticketValue',
        'totalValue',
      ].sort(),
    );
  });

  test('a refusal is nothing; an unreadable answer or a plan without a required key fails', async () => {
    await sales.setFault({ route: 'payment-methods', status: 500, once: true });
    await expect(repositoryWith().getPaymentMethods(reserve)).resolves.toBeUndefined();
    await sales.setFault({ route: 'payment-methods', body: 'missing-key', once: true });
    await expect(repositoryWith().getPaymentMethods(reserve)).rejects.toBeInstanceOf(FormatError);
    await sales.setFault({ route: 'payment-methods', body: 'truncated', once: true });
    await expect(repositoryWith().getPaymentMethods(reserve)).rejects.toBeInstanceOf(
      UnreadableAnswerError,
    );
  });
});

describe('createPayment', () => {
  async function pay(
    cardNumber: string,
    brand: string,
    repository = repositoryWith(),
    installments = 1,
    follow = noWait,
  ) {
    const reserve = await reserveWithPassengers(1);
    await sales.clearRequests();
    const result = await repository.createPayment(
      repository.formatPaymentOperation(reserve),
      repository.formatPayment(
        cardChoice(cardOf(cardNumber, brand), installments),
        BUYER_EMAIL,
        '123',
      ),
      paymentStateOf(reserve),
      follow,
    );
    return { reserve, result };
  }

  test('a paid card: one request the server accepts, the paid reservation, no lookup', async () => {
    const { reserve, result } = await pay('4111 1111 1111 1111', 'VISA', undefined, 3);
    const [request] = await requestsOf('payment');
    expect(request.status).toBe(200);
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      'x-device': 'app-talvo',
    });
    expect(request.body).toMatchObject({
      operation: { operationId: reserve.operationId },
      payment: { installmentsAmount: 3, brand: 'VISA' },
    });
    expect(result).toMatchObject({ status: 'PAID', paymentType: 'CREDIT' });
    expect(await requestsOf('order')).toHaveLength(0);
  });

  test.each([
    ['PENDING, FAIL_J3, PAID', '6362 9700 0000 0102', 'ELO', 'PAID', 2],
    ['FAIL_J3, PAID', '5500 0000 0000 0004', 'MASTERCARD', 'PAID', 1],
    ['rejected at once', '4000 0000 0000 0002', 'VISA', 'PAYMENT_REJECTED', 0],
  ])('%s: followed until it settles', async (_, number, brand, status, lookups) => {
    const onCheckingOrder = jest.fn();
    const { result } = await pay(number, brand, undefined, 1, { ...noWait, onCheckingOrder });
    expect(result?.status).toBe(status);
    expect(await requestsOf('order')).toHaveLength(lookups);
    // A clear answer, even a pending one, is not an order check.
    expect(onCheckingOrder).not.toHaveBeenCalled();
  });

  test('pending for ever: the bound ends the follow-up, waiting before each lookup, as PENDING', async () => {
    const waits: number[] = [];
    const repository = repositoryWith({ maxLookups: 4, lookupIntervalMs: 2000 });
    const { result } = await pay('4000 0000 0000 0200', 'VISA', repository, 1, {
      sleep: async (ms) => void waits.push(ms),
    });
    expect(result?.status).toBe('PENDING');
    expect(await requestsOf('order')).toHaveLength(4);
    expect(waits).toEqual([2000, 2000, 2000, 2000]);
  });

  test('a failed lookup is asked again within the bound, not taken as an answer', async () => {
    await sales.setFault({ route: 'order', body: 'truncated', once: true });
    const { result } = await pay('6362 9700 0000 0102', 'ELO');
    expect(result?.status).toBe('PAID');
  });

  test.each([400, 422])('a payment refused with %i is nothing, and no lookup', async (status) => {
    await sales.setFault({ route: 'payment', status });
    expect((await pay('4111 1111 1111 1111', 'VISA')).result).toBeUndefined();
    expect(await requestsOf('order')).toHaveLength(0);
  });

  describe('an answer that says nothing clear is decided by the order', () => {
    // These bookings use up the free seats of the test departure; the tests after them need some.
    afterAll(() => sales.reset());

    interface Unclear {
      /** The fault of the payment request the repository sends. */
      fault?: Omit<Fault, 'route'>;
      /** A status fault skips the charge: the server is made to charge on an earlier request. */
      chargedAhead?: boolean;
      /** Breaks the connection once the payment request has been carried out. */
      reset?: boolean;
    }
    const unclear: [string, Unclear][] = [
      ['status 500', { fault: { status: 500 }, chargedAhead: true }],
      ['status 503', { fault: { status: 503 }, chargedAhead: true }],
      // Refused as paid or being paid already: an earlier answer may have been lost.
      ['a refusal as paid (409)', { fault: { status: 409 }, chargedAhead: true }],
      ['a truncated body', { fault: { body: 'truncated' } }],
      ['an operation without its status', { fault: { body: 'missing-key' } }],
      ['a connection reset after sending', { reset: true }],
    ];

    /** A fetch that loses the answer of the payment request, after the server has had it. */
    const resetAfterPayment: typeof fetch = async (input, init) => {
      const response = await fetch(input, init);
      if (!String(input).endsWith('/api/reserve-operations/payment')) return response;
      await response.arrayBuffer();
      throw new TypeError('fetch failed: socket hang up');
    };

    const onCheckingOrder = jest.fn();
    beforeEach(() => onCheckingOrder.mockClear());

    async function payThrough(how: Unclear, maxLookups: number) {
      const server = new SalesServer(how.reset ? resetAfterPayment : undefined);
      const repository = new ReserveRepositoryImp(server, { maxLookups });
      const reserve = await reserveWithPassengers(1);
      const operation = repository.formatPaymentOperation(reserve);
      const payment = repository.formatPayment(
        cardChoice(cardOf('4111 1111 1111 1111', 'VISA')),
        BUYER_EMAIL,
        '123',
      );
      if (how.chargedAhead) {
        const charged = await new SalesServer().post({
          path: '/api/reserve-operations/payment',
          headers: ['Content-Type', 'X-Device'],
          body: { operation, payment },
        });
        expect(charged.ok).toBe(true);
      }
      if (how.fault) await sales.setFault({ route: 'payment', ...how.fault, once: true });
      await sales.clearRequests();
      return repository.createPayment(operation, payment, paymentStateOf(reserve), {
        ...noWait,
        onCheckingOrder,
      });
    }

    test.each(unclear)('%s, the order paid: paid', async (_, how) => {
      const result = await payThrough(how, 5);
      expect(onCheckingOrder).toHaveBeenCalledTimes(1);
      expect(result).toMatchObject({ status: 'PAID', paymentType: 'CREDIT' });
      expect((await requestsOf('order')).length).toBeGreaterThan(0);
    });

    test.each(unclear)('%s, the order not found either: unconfirmed', async (_, how) => {
      await sales.setFault({ route: 'order', status: 503 });
      await expect(payThrough(how, 3)).rejects.toBeInstanceOf(PaymentUnconfirmedError);
      expect(await requestsOf('order')).toHaveLength(3);
    });

    test.each([500, 503])(
      'status %i, the order unpaid lookup after lookup: not registered, without the full bound',
      async (status) => {
        await sales.reset();
        await expect(payThrough({ fault: { status } }, 10)).rejects.toBeInstanceOf(
          PaymentNotRegisteredError,
        );
        expect(await requestsOf('order')).toHaveLength(5);
      },
    );

    test('status 500, the lookups failing now and then: the count starts again', async () => {
      await sales.reset();
      await sales.setFault({ route: 'order', status: 503, once: true });
      const lookups = payThrough({ fault: { status: 500 } }, 10);
      await expect(lookups).rejects.toBeInstanceOf(PaymentNotRegisteredError);
      expect(await requestsOf('order')).toHaveLength(6);
    });
  });

  describe('a payment request that times out', () => {
    const slow = { paymentTimeoutMs: 300, lookupIntervalMs: 150, maxLookups: 10 };
    const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

    test('is decided by the order: the charge went through, so it is paid', async () => {
      await sales.setFault({ route: 'payment', latencyMs: 700, once: true });
      const { result } = await pay('4111 1111 1111 1111', 'VISA', repositoryWith(slow), 1, {
        sleep: realSleep,
      });
      expect(result).toMatchObject({ status: 'PAID', paymentType: 'CREDIT' });
      expect((await requestsOf('order')).length).toBeGreaterThan(1);
    });

    test('is unconfirmed, not failed, when the order cannot be looked up either', async () => {
      await sales.setFault({ route: 'payment', latencyMs: 700, once: true });
      await sales.setFault({ route: 'order', status: 503 });
      await expect(
        pay('4111 1111 1111 1111', 'VISA', repositoryWith({ ...slow, maxLookups: 3 })),
      ).rejects.toBeInstanceOf(PaymentUnconfirmedError);
      await slowPaymentAnswered();
    });

    // The payment may still be on its way to the server: never told as not made.
    test('is unconfirmed while the order shows no payment, however many lookups', async () => {
      await sales.setFault({ route: 'payment', latencyMs: 1500, once: true });
      await expect(
        pay('4111 1111 1111 1111', 'VISA', repositoryWith({ ...slow, maxLookups: 7 })),
      ).rejects.toBeInstanceOf(PaymentUnconfirmedError);
      expect(await requestsOf('order')).toHaveLength(7);
      await slowPaymentAnswered();
    });
  });

  describe('PIX', () => {
    async function payByPix(repository: ReserveRepositoryImp) {
      const reserve = await reserveWithPassengers(1);
      await sales.clearRequests();
      return repository.createPayment(
        repository.formatPaymentOperation(reserve),
        repository.formatPayment(pixChoice(), BUYER_EMAIL),
        paymentStateOf(reserve),
        noWait,
      );
    }

    test('pending: looked up once, with the code of the charge', async () => {
      const result = await payByPix(repositoryWith());
      const [answer] = await requestsOf('payment');
      expect(result).toMatchObject({ status: 'PENDING', paymentType: 'PIX' });
      expect(result?.pixQrCodePlain).toMatch(/^000201/);
      expect(answer.body).toMatchObject({ payment: { type: 'PIX', brand: 'PIX' } });
      expect(await requestsOf('order')).toHaveLength(1);
    });

    test('a lookup without the code takes it from the payment answer', async () => {
      class CodelessLookups extends ReserveRepositoryImp {
        async getReserve(email: string, id: string): Promise<Pedido | undefined> {
          const pedido = await super.getReserve(email, id);
          if (pedido) pedido.operation.pixQrCodePlain = undefined;
          return pedido;
        }
      }
      const result = await payByPix(new CodelessLookups(new SalesServer()));
      expect(result?.pixQrCodePlain).toMatch(/^000201/);
      expect(result?.status).toBe('PENDING');
    });
  });
});
