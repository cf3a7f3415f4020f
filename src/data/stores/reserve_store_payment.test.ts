import reserveFixture from '../../../test/fixtures/reserve.json';
import { cardOf } from '../../../test/payment_test_support';
import { seatOf, ticketOf } from '../../../test/reserve_store_test_support';
import type { Reserve } from '../../domain/entities/reserve';
import {
  PaymentNotRegisteredError,
  PaymentUnconfirmedError,
  type OrderPaymentState,
} from '../../domain/repositories/reserve_repository';
import { SalesServer } from '../http/sales_server';
import { ReserveRepositoryImp } from '../repositories/reserve_repository_imp';
import { ReserveStoreImp } from './reserve_store_imp';

// Unclear answers and failed lookups are logged; the tests look at what they lead to.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const UNPAID: OrderPaymentState = { status: 'PENDING', paymentType: null };
const REJECTED: OrderPaymentState = { status: 'PAYMENT_REJECTED', paymentType: 'CREDIT' };
const CARD_PENDING: OrderPaymentState = { status: 'PENDING', paymentType: 'CREDIT' };
const PAID: OrderPaymentState = { status: 'PAID', paymentType: 'CREDIT' };
const PIX_AWAITING: OrderPaymentState = { status: 'PENDING', paymentType: 'PIX' };

/** How the server answers one payment request: with the order in that state, or unclearly. */
type PaymentReply =
  OrderPaymentState | 'times out' | 'connection drops' | 'cut off' | 500 | 503 | 409;

/** What one order lookup finds: the order in that state, or a failing server. */
type Lookup = OrderPaymentState | 'fails';

const MAX_LOOKUPS = 8;

/**
 * A sales server that answers each payment request with the next scripted reply and each order
 * lookup with the next scripted state; once the script runs out, a lookup finds the order as it
 * was last shown. A clear payment answer shows the order in its state.
 */
class ScriptedSales {
  private readonly replies: PaymentReply[] = [];
  private readonly lookups: Lookup[] = [];
  private nextId = 51;
  private shown: { operationId: number; state: OrderPaymentState } | undefined;
  payments = 0;
  lookedUp = 0;

  reply(...replies: PaymentReply[]): this {
    this.replies.push(...replies);
    return this;
  }

  find(...lookups: Lookup[]): this {
    this.lookups.push(...lookups);
    return this;
  }

  readonly fetch: typeof fetch = async (input, init) => {
    const url = new URL(String(input));
    if (url.pathname === '/api/reserve-operations/reserve') {
      const operationId = this.nextId++;
      this.shown = { operationId, state: UNPAID };
      return json(order(operationId, UNPAID));
    }
    if (url.pathname === '/api/reserve-operations/payment') return this.pay(init);
    this.lookedUp++;
    const next = this.lookups.shift();
    if (next === 'fails') return new Response('{}', { status: 503 });
    if (next && this.shown) this.shown.state = next;
    return json({ operation: order(this.shown!.operationId, this.shown!.state) });
  };

  private async pay(init: RequestInit | undefined): Promise<Response> {
    this.payments++;
    const reply = this.replies.shift() ?? 500;
    const { operation } = JSON.parse(String(init?.body)) as { operation: { operationId: number } };
    if (reply === 'times out') return new Promise<Response>(() => undefined);
    if (reply === 'connection drops') throw new TypeError('fetch failed: socket hang up');
    if (typeof reply === 'number') return new Response('{}', { status: reply });
    if (reply === 'cut off') return new Response('{"operation": {"operationId": ');
    this.shown = { operationId: operation.operationId, state: reply };
    return json({ operation: order(operation.operationId, reply) });
  }
}

function order(operationId: number, { status, paymentType }: OrderPaymentState) {
  return { ...reserveFixture, operationId, status, paymentType };
}

function json(body: unknown): Response {
  return new Response(JSON.stringify(body), {
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
}

const noWait = { sleep: async () => undefined };
const visa = cardOf('4111 1111 1111 1111', 'VISA');
const pixBuyer = { name: 'Bruno Lima', document: '111.444.777-35', phoneNumber: '(21) 99999-0000' };

/** A booking store whose reservation (number 51) is made, paid by a card, over `sales`. */
async function bookedOver(sales: ScriptedSales) {
  const repository = new ReserveRepositoryImp(new SalesServer(sales.fetch), {
    maxLookups: MAX_LOOKUPS,
    paymentTimeoutMs: 20,
  });
  const store = new ReserveStoreImp(repository);
  store.changeGoTicket(ticketOf());
  store.changeSeatsGo(seatOf('12'));
  await store.createReserve();
  store.changeCreditCard(visa);
  return store;
}

/** What a payment came to: the status of its order, or the error it ended with. */
async function outcomeOf(store: ReserveStoreImp): Promise<string> {
  try {
    const result: Reserve | undefined = await store.createPayment('123', noWait);
    return result ? `${result.status} ${result.paymentType}` : 'refused';
  } catch (error) {
    return (error as Error).name;
  }
}

const notRegistered = new PaymentNotRegisteredError(0).name;
const unconfirmed = new PaymentUnconfirmedError(0).name;

describe('a payment whose answer says nothing clear, told apart from what the order showed before it', () => {
  test.each<[string, PaymentReply[], PaymentReply, Lookup[], string, number]>([
    // After a rejected card the order stays rejected: that is not the next payment's outcome.
    [
      'rejected, times out, paid later',
      [REJECTED],
      'times out',
      [REJECTED, REJECTED, PAID],
      'PAID CREDIT',
      3,
    ],
    ['rejected, times out, never changes', [REJECTED], 'times out', [], unconfirmed, MAX_LOOKUPS],
    [
      'rejected, connection drops, settles',
      [REJECTED],
      'connection drops',
      [REJECTED, CARD_PENDING, PAID],
      'PAID CREDIT',
      3,
    ],
    ['rejected, cut off, never changes', [REJECTED], 'cut off', [], unconfirmed, MAX_LOOKUPS],
    [
      'rejected, cut off, left settling',
      [REJECTED],
      'cut off',
      [CARD_PENDING],
      'PENDING CREDIT',
      MAX_LOOKUPS,
    ],
    ['rejected, 500, still rejected, seats held', [REJECTED], 500, [], notRegistered, 5],
    ['rejected, 503, then paid', [REJECTED], 503, [REJECTED, PAID], 'PAID CREDIT', 2],
    ['rejected, 409, paid meanwhile', [REJECTED], 409, [REJECTED, PAID], 'PAID CREDIT', 2],
    ['rejected, 409, never changes', [REJECTED], 409, [], unconfirmed, MAX_LOOKUPS],
    // A clear answer is never second-guessed.
    ['rejected twice, clearly', [REJECTED], REJECTED, [], 'PAYMENT_REJECTED CREDIT', 0],
    // A PIX charge awaiting payment, then a card: the charge is not the card's outcome.
    ['PIX charge, card times out', [PIX_AWAITING], 'times out', [], unconfirmed, MAX_LOOKUPS],
    ['PIX charge, card 500', [PIX_AWAITING], 500, [], notRegistered, 5],
    // ...but it is why the server refuses the card as not payable.
    ['PIX charge, card refused with 409', [PIX_AWAITING], 409, [], 'PENDING PIX', 1],
    // Without an earlier payment, a rejection the order shows is this payment's.
    [
      'first payment times out, rejected',
      [],
      'times out',
      [UNPAID, REJECTED],
      'PAYMENT_REJECTED CREDIT',
      2,
    ],
    ['first payment 500, unpaid', [], 500, [], notRegistered, 5],
  ])('%s', async (_, earlier, reply, lookups, outcome, lookedUp) => {
    const sales = new ScriptedSales();
    const store = await bookedOver(sales);
    for (const answer of earlier) {
      if (answer === PIX_AWAITING) store.changePix(pixBuyer);
      sales.reply(answer);
      await store.createPayment('123', noWait);
    }
    store.changeCreditCard(visa);
    sales.lookedUp = 0;
    sales.reply(reply).find(...lookups);
    expect(await outcomeOf(store)).toBe(outcome);
    expect(sales.lookedUp).toBe(lookedUp);
  });

  test('a new reservation is told apart from its own state, not the last one paid', async () => {
    const sales = new ScriptedSales();
    const store = await bookedOver(sales);
    sales.reply(REJECTED);
    await store.createPayment('123', noWait);
    // Another seat: another reservation, never paid.
    store.changeSeatsGo(seatOf('13'));
    await store.createReserve();
    expect(store.reserve?.operationId).toBe(52);
    sales.reply('times out').find(UNPAID, REJECTED);
    expect(await outcomeOf(store)).toBe('PAYMENT_REJECTED CREDIT');
  });
});

describe('paying again after a payment left unconfirmed', () => {
  /** A payment of the booking that times out and whose order never changes: unconfirmed. */
  async function leftUnconfirmed(sales: ScriptedSales, store: ReserveStoreImp, lookups: Lookup[]) {
    sales.reply('times out').find(...lookups);
    expect(await outcomeOf(store)).toBe(unconfirmed);
    sales.payments = 0;
    sales.lookedUp = 0;
  }

  test.each<[string, (sales: ScriptedSales) => void, number]>([
    ['an order still rejected takes the new payment', (sales) => sales.reply(PAID), 1],
    [
      'an order paid meanwhile is the outcome: nothing is sent again',
      (sales) => sales.find(PAID),
      0,
    ],
  ])('after a rejection, %s', async (_, server, payments) => {
    const sales = new ScriptedSales();
    const store = await bookedOver(sales);
    sales.reply(REJECTED);
    await store.createPayment('123', noWait);
    await leftUnconfirmed(sales, store, []);
    server(sales);
    expect(await outcomeOf(store)).toBe('PAID CREDIT');
    expect(sales).toMatchObject({ payments, lookedUp: 1 });
  });

  test('an order rejected since is told as rejected; the press after it pays', async () => {
    const sales = new ScriptedSales();
    const store = await bookedOver(sales);
    await leftUnconfirmed(sales, store, Array<Lookup>(MAX_LOOKUPS).fill('fails'));
    sales.find(REJECTED);
    expect(await outcomeOf(store)).toBe('PAYMENT_REJECTED CREDIT');
    expect(sales.payments).toBe(0);
    // The rejection is now what the order showed last: the next payment goes out and is followed.
    sales.reply('times out').find(REJECTED, PAID);
    expect(await outcomeOf(store)).toBe('PAID CREDIT');
    expect(sales.payments).toBe(1);
  });
});
