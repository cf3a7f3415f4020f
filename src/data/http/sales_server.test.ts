import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadBrand } from '../../../brands/load_brand';
import { setEnvTable } from '../../services/env';
import { buildQuery, encodeQueryComponent } from './query';
import {
  isTimeout,
  SalesServerTimeoutError,
  TIMEOUT_MESSAGE,
} from '../../domain/repositories/sales_server_timeout';
import { SalesServer, UnreadableAnswerError } from './sales_server';

interface Seen {
  method?: string;
  url?: string;
  headers: IncomingMessage['headers'];
  body: string;
}

const salesServer = new SalesServer();
let server: Server;
let baseUrl: string;
let seen: Seen;
let reply: (res: import('node:http').ServerResponse) => void;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      seen = {
        method: req.method,
        url: req.url,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      reply(res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(
  () =>
    new Promise<void>((resolve) => {
      // The time-out tests leave requests that were never answered.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

function useBrand(overrides: Record<string, string> = {}) {
  setEnvTable({ ...loadBrand('talvo'), API_URL_VIACAO: baseUrl, ...overrides });
}

beforeEach(() => useBrand());

describe('query encoding', () => {
  test.each([
    ['São Paulo', 'S%C3%A3o+Paulo'],
    ['a-b_c.d~e', 'a-b_c.d~e'],
    ["!*'()", '%21%2A%27%28%29'],
    ['a&b=c/d?', 'a%26b%3Dc%2Fd%3F'],
    ['ação', 'a%C3%A7%C3%A3o'],
    ['', ''],
  ])('%j is sent as %j', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });

  test('keys keep the order the caller gives', () => {
    expect(
      buildQuery([
        ['z', '1'],
        ['a', 'x y'],
        ['m', ''],
      ]),
    ).toBe('z=1&a=x+y&m=');
  });
});

describe('requests', () => {
  test('a GET goes to the base address plus path, with the query and only the named headers', async () => {
    reply = (res) =>
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end('[]');
    await salesServer.get({
      path: '/api/bus/search/v2',
      query: [
        ['origin', '12'],
        ['label', 'São Paulo'],
      ],
      headers: ['Content-Type', 'X-Device', 'X-Forwarded-Site'],
    });
    expect(seen.method).toBe('GET');
    expect(seen.url).toBe('/api/bus/search/v2?origin=12&label=S%C3%A3o+Paulo');
    expect(seen.headers['content-type']).toBe('application/json');
    expect(seen.headers['x-device']).toBe('app-talvo');
    expect(seen.headers['x-forwarded-site']).toBe(baseUrl);

    await salesServer.get({ path: '/station/all' });
    expect(seen.url).toBe('/station/all');
    expect(seen.headers['x-device']).toBeUndefined();
    expect(seen.headers['x-forwarded-site']).toBeUndefined();
  });

  test('the forwarded site is empty for the RUVAN company key', async () => {
    useBrand({ COMPANY_KEY: 'RUVAN' });
    reply = (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
    await salesServer.get({ path: '/x', headers: ['X-Forwarded-Site'] });
    expect(seen.headers['x-forwarded-site']).toBe('');
  });

  test('a POST sends its body as UTF-8 JSON', async () => {
    reply = (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}');
    const answer = await salesServer.post({
      path: '/api/reserve-operations/reserve',
      headers: ['Content-Type', 'X-Device'],
      body: { email: 'joão@exemplo.com.br' },
    });
    expect(seen.method).toBe('POST');
    expect(JSON.parse(seen.body)).toEqual({ email: 'joão@exemplo.com.br' });
    expect(answer).toEqual({ ok: true, data: { ok: true } });
  });
});

describe('answers', () => {
  test.each([
    [
      'UTF-8 named',
      'application/json; charset=utf-8',
      Buffer.from('{"label":"São Paulo"}', 'utf8'),
    ],
    [
      'Latin-1 named',
      'application/json; charset=ISO-8859-1',
      Buffer.from('{"label":"São Paulo"}', 'latin1'),
    ],
    ['no charset: Latin-1', 'application/json', Buffer.from('{"label":"São Paulo"}', 'latin1')],
  ])('%s is decoded by its charset', async (_name, contentType, body) => {
    reply = (res) => res.writeHead(200, { 'Content-Type': contentType }).end(body);
    expect(await salesServer.get({ path: '/station/all' })).toEqual({
      ok: true,
      data: { label: 'São Paulo' },
    });
  });

  test.each([500, 404, 201, 302])('status %i carries no data', async (status) => {
    reply = (res) =>
      res.writeHead(status, { 'Content-Type': 'application/json' }).end('{"error":"x"}');
    expect(await salesServer.get({ path: '/x' })).toEqual({ ok: false, status });
  });

  test('a 200 that is not JSON is raised as unreadable', async () => {
    reply = (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('<html>oops');
    await expect(salesServer.get({ path: '/x' })).rejects.toBeInstanceOf(UnreadableAnswerError);
  });

  test('a refused connection is raised', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    useBrand({ API_URL_VIACAO: `http://127.0.0.1:${port}` });
    await expect(salesServer.get({ path: '/x' })).rejects.toThrow();
  });
});

describe('time-outs and cancelling', () => {
  const silent = () => undefined;
  const stalledBody = (res: import('node:http').ServerResponse) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('{"label":');
  };

  test.each([
    ['no answer at all', silent],
    ['a status but a body that never ends', stalledBody],
  ])(
    '%s: over the network, rejects with the time-out error and its message',
    async (_case, answer) => {
      reply = answer;
      const started = Date.now();
      const error: unknown = await salesServer
        .get({ path: '/station/all', timeoutMs: 150 })
        .catch((e: unknown) => e);
      expect(isTimeout(error)).toBe(true);
      expect(error).toMatchObject({
        path: '/station/all',
        timeoutMs: 150,
        message: TIMEOUT_MESSAGE,
      });
      // A busy machine may only make it later; when it ends is pinned below on a clock of its own.
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    },
  );

  describe('on a test clock', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /**
     * A fetch that answers `body` after `ms` of the test clock (never, without `ms`), and stops
     * when aborted.
     */
    const answeringAfter =
      (ms?: number, body = '{}'): typeof fetch =>
      (_input, init) =>
        new Promise<Response>((resolve, reject) => {
          const timer =
            ms === undefined
              ? undefined
              : setTimeout(() => resolve(new Response(body, { status: 200 })), ms);
          init?.signal?.addEventListener('abort', () => {
            clearTimeout(timer);
            reject(init.signal?.reason);
          });
        });

    /** An answer whose status has come but whose body never ends. */
    const stalledStream: typeof fetch = async () =>
      new Response(
        new ReadableStream({ start: (controller) => controller.enqueue(new Uint8Array([123])) }),
        { status: 200 },
      );

    test.each([
      ['no answer at all', answeringAfter()],
      ['a status but a body that never ends', stalledStream],
    ])('%s: rejects exactly when the time-out ends', async (_case, fetchImpl) => {
      let outcome: unknown = 'pending';
      void new SalesServer(fetchImpl).get({ path: '/station/all', timeoutMs: 150 }).then(
        (answer) => (outcome = answer),
        (error: unknown) => (outcome = error),
      );
      await jest.advanceTimersByTimeAsync(149);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(isTimeout(outcome)).toBe(true);
      expect(outcome).toMatchObject({ timeoutMs: 150, message: TIMEOUT_MESSAGE });
    });

    test('an answer within the time-out is not cut, and no time-out is left to fire later', async () => {
      const call = new SalesServer(answeringAfter(299, '{"a":1}')).get({
        path: '/x',
        timeoutMs: 300,
      });
      await jest.advanceTimersByTimeAsync(299);
      await expect(call).resolves.toEqual({ ok: true, data: { a: 1 } });
      expect(jest.getTimerCount()).toBe(0);
    });

    test('a fetch that ignores its signal is still bounded by the time-out', async () => {
      const client = new SalesServer(() => new Promise<Response>(() => undefined));
      const call = client.get({ path: '/x', timeoutMs: 50 });
      const settled = expect(call).rejects.toBeInstanceOf(SalesServerTimeoutError);
      await jest.advanceTimersByTimeAsync(50);
      await settled;
    });
  });

  test('the caller’s signal ends the call with its own reason, not a time-out', async () => {
    reply = silent;
    const caller = new AbortController();
    const call = salesServer.post({ path: '/x', body: {}, signal: caller.signal });
    caller.abort(new Error('screen closed'));
    const error: unknown = await call.catch((e: unknown) => e);
    expect(isTimeout(error)).toBe(false);
    expect(error).toEqual(new Error('screen closed'));
  });

  test('a signal aborted before the call sends nothing', async () => {
    const fetchImpl = jest.fn(fetch);
    const caller = new AbortController();
    caller.abort(new Error('gone'));
    const client = new SalesServer(fetchImpl);
    await expect(client.get({ path: '/x', signal: caller.signal })).rejects.toThrow('gone');
    // The fetch may be started, but with a signal already aborted: nothing reaches the server.
    for (const [, init] of fetchImpl.mock.calls) expect(init?.signal?.aborted).toBe(true);
  });
});
