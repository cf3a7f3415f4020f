import type { Pedido } from '../../domain/entities/pedido';
import type { ReserveRepository } from '../../domain/repositories/reserve_repository';
import { OrderStoreImp } from '../../data/stores/order_store_imp';
import { order } from '../../../test/order_fixtures';
import { FakeStationRepository } from '../../../test/search_test_support';
import { memoryBoxStore, settle, until } from '../../../test/store_test_support';
import { PIX_PAYMENT_WINDOW_MS } from './pix_countdown';
import { PIX_LOOKUP_INTERVAL_MS, PixPaymentWatch, pixStartOf } from './pix_payment_watch';

const ID = 400104;
const EMAIL = 'maria@example.com';
const START = new Date(2031, 5, 10, 12, 0, 0).getTime();
const pending = () => order({ operationId: ID, email: EMAIL, status: 'PENDING' });
const withStatus = (status: string) => order({ operationId: ID, email: EMAIL, status });

type Answer = Pedido | Error | undefined | Promise<Pedido>;

/**
 * A watch over a stored pending order, with a clock that each sleep moves on by its length, and
 * a server that gives `answers` in turn (pending once they run out).
 */
async function watching(answers: Answer[], startedAt: number | undefined = START) {
  const orderStore = new OrderStoreImp(memoryBoxStore());
  await settle();
  await orderStore.add(pending());
  let clock = START;
  const sleeps: number[] = [];
  const lookups: string[] = [];
  const reserveRepository = {
    getReserve: async (email: string, operationId: string) => {
      lookups.push(`${operationId} ${email}`);
      const answer = answers.length > 0 ? answers.shift() : pending();
      if (answer instanceof Error) throw answer;
      return await answer;
    },
  } as ReserveRepository;
  const watch = new PixPaymentWatch({
    reserve: { email: EMAIL, operationId: ID },
    startedAt,
    orderStore,
    stationRepository: new FakeStationRepository(),
    reserveRepository,
    loader: {
      now: () => clock,
      sleep: async (ms, signal) => {
        sleeps.push(ms);
        // Every lookup lets the test see the state between two of them.
        await settle();
        signal.throwIfAborted();
        clock += ms;
      },
    },
  });
  const storedStatus = () => orderStore.orders.map((o) => o.operation.status);
  const ended = () => until(() => watch.state !== 'waiting', 'the lookups to end');
  return { watch, lookups, sleeps, storedStatus, ended };
}

test('a failed lookup waits for the next one; the order found paid ends the lookups and is stored', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { watch, lookups, sleeps, storedStatus, ended } = await watching([
    pending(),
    new Error('offline'),
    undefined,
    withStatus('PAID'),
  ]);
  watch.start();
  await ended();
  await until(() => storedStatus()[0] !== 'PENDING', 'the order to be stored');
  expect(watch.state).toBe('paid');
  expect(lookups).toEqual(Array(4).fill(`${ID} ${EMAIL}`));
  expect(sleeps).toEqual(Array(4).fill(PIX_LOOKUP_INTERVAL_MS));
  expect(storedStatus()).toEqual(['PAID']);
  warn.mockRestore();
});

test('an order cancelled or expired on the server ends the lookups and updates the stored one', async () => {
  const { watch, lookups, storedStatus, ended } = await watching([
    pending(),
    withStatus('EXPIRED'),
  ]);
  watch.start();
  await ended();
  await until(() => storedStatus()[0] !== 'PENDING', 'the order to be stored');
  expect(watch.state).toBe('ended');
  expect(lookups).toHaveLength(2);
  expect(storedStatus()).toEqual(['EXPIRED']);
});

test('once the time to pay has run out, one last lookup is made and then none', async () => {
  // Opened with five lookups' time left.
  const startedAt = START - PIX_PAYMENT_WINDOW_MS + 5 * PIX_LOOKUP_INTERVAL_MS;
  const { watch, lookups, storedStatus, ended } = await watching([], startedAt);
  watch.start();
  await ended();
  // Time for a lookup too many to show.
  await settle(20);
  expect(watch.state).toBe('ended');
  expect(lookups).toHaveLength(5);
  expect(storedStatus()).toEqual(['PENDING']);
});

test('leaving the screen stops the lookups and drops an answer on its way', async () => {
  let answer: (pedido: Pedido) => void = () => undefined;
  const late = new Promise<Pedido>((resolve) => (answer = resolve));
  const { watch, lookups, storedStatus } = await watching([pending(), late]);
  watch.start();
  await until(() => lookups.length === 2, 'the second lookup');
  watch.stop();
  answer(withStatus('PAID'));
  await settle(40);
  expect(lookups).toHaveLength(2);
  expect(watch.state).toBe('waiting');
  expect(storedStatus()).toEqual(['PENDING']);
});

test.each([
  ['the accepted time when known', '2031-06-10T11:00:00', 42, 42],
  ['else the purchase time', '2031-06-10T11:00:00', undefined, new Date(2031, 5, 10, 11).getTime()],
  ['nothing when the purchase time cannot be read', 'ontem', undefined, undefined],
])('the time to pay starts at %s', (_, purchaseDate, acceptedAt, expected) => {
  const reserve = Object.assign(pending().operation, { purchaseDate });
  expect(pixStartOf(reserve, acceptedAt)).toBe(expected);
});
