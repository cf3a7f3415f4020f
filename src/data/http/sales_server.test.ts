import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadBrand } from '../../../brands/load_brand';
import { setEnvTable } from '../../services/env';
import { buildQuery, encodeQueryComponent } from './query';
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

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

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
