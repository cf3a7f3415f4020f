import { FormatError } from '../../domain/entities/format_error';
import {
  SalesServerTimeoutError,
  TIMEOUT_MESSAGE,
} from '../../domain/repositories/sales_server_timeout';
import { RefusedAnswerError } from '../../domain/repositories/refused_answer_error';
import {
  NO_CONNECTION_MESSAGE,
  SERVER_FAILURE_MESSAGE,
  UNREADABLE_ANSWER_MESSAGE,
} from './failure_message';
import { Loader, type LoadContext } from './loader';

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('Loader', () => {
  test('the latest run wins: an earlier answer, even a later one, changes nothing', async () => {
    const loader = new Loader<string>();
    const first = deferred<string>();
    const second = deferred<string>();
    const signals: AbortSignal[] = [];
    const one = loader.run(({ signal }) => (signals.push(signal), first.promise));
    const two = loader.run(({ signal }) => (signals.push(signal), second.promise));
    expect(signals[0].aborted).toBe(true);
    expect(loader.status).toBe('loading');
    second.resolve('day 2');
    expect(await two).toBe('loaded');
    first.resolve('day 1');
    expect(await one).toBe('dropped');
    expect(loader).toMatchObject({ status: 'loaded', data: 'day 2', message: null });
  });

  test('a failure of an overtaken run is dropped too', async () => {
    const loader = new Loader<string>();
    const first = deferred<string>();
    const one = loader.run(() => first.promise);
    await loader.run(async () => 'fresh');
    first.reject(new Error('late failure'));
    expect(await one).toBe('dropped');
    expect(loader).toMatchObject({ status: 'loaded', data: 'fresh', message: null });
  });

  test('cancel aborts the run in progress, goes back to idle and drops its answer', async () => {
    const loader = new Loader<number>();
    const answer = deferred<number>();
    let signal: AbortSignal | undefined;
    const run = loader.run((context) => ((signal = context.signal), answer.promise));
    loader.cancel();
    expect(signal?.aborted).toBe(true);
    expect(loader.status).toBe('idle');
    answer.resolve(3);
    expect(await run).toBe('dropped');
    expect(loader.data).toBeUndefined();
  });

  test.each([
    ['a time-out', new SalesServerTimeoutError('/x', 15000), TIMEOUT_MESSAGE],
    ['an unreadable answer', new FormatError('bad', 'a.b'), UNREADABLE_ANSWER_MESSAGE],
    ['no connection', new TypeError('fetch failed'), NO_CONNECTION_MESSAGE],
    ['a server failure', new RefusedAnswerError('/x', 503), SERVER_FAILURE_MESSAGE],
  ])(
    '%s fails with its Portuguese message, keeping the data loaded before',
    async (_c, error, message) => {
      const loader = new Loader<string>();
      await loader.run(async () => 'old');
      expect(
        await loader.run(async () => {
          throw error;
        }),
      ).toBe('failed');
      expect(loader).toMatchObject({ status: 'failed', message, data: 'old' });
    },
  );

  test('a loader can name its own message', async () => {
    const loader = new Loader<string>({ messageOf: () => 'Não deu.' });
    await loader.run(() => Promise.reject(new Error('x')));
    expect(loader.message).toBe('Não deu.');
  });

  test('polling runs on the injected clock and sleep, and cancelling stops it', async () => {
    let clock = 0;
    const slept: number[] = [];
    const loader = new Loader<string>({
      now: () => clock,
      sleep: async (ms, signal) => {
        slept.push(ms);
        clock += ms;
        if (signal.aborted) throw signal.reason;
      },
    });
    const poll = async ({ sleep, now }: LoadContext) => {
      while (now() < 6000) await sleep(2000);
      return `done at ${now()}`;
    };
    expect(await loader.run(poll)).toBe('loaded');
    expect(slept).toEqual([2000, 2000, 2000]);
    expect(loader.data).toBe('done at 6000');

    clock = 0;
    const cancelled = loader.run(async ({ sleep }) => {
      while (clock < 10_000) {
        await sleep(1000);
        if (clock >= 3000) loader.cancel();
      }
      return 'not cancelled';
    });
    expect(await cancelled).toBe('dropped');
    expect(clock).toBe(3000 + 1000);
  });

  test('the real sleep ends early with the run', async () => {
    const loader = new Loader<string>();
    const started = Date.now();
    const run = loader.run(async ({ sleep }) => {
      await sleep(10_000);
      return 'never';
    });
    setTimeout(() => loader.cancel(), 20);
    expect(await run).toBe('dropped');
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
