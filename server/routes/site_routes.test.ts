/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import path from 'node:path';
import { SAMPLE_EMAIL, sampleOrderIds } from '../booking/sample_orders';
import type { DemoServer } from '../demo_server';
import { precompressBuild } from '../http/static_files';
import { lookup } from '../testing/booking_helpers';
import { startTestServer } from '../testing/demo_client';
import { nodeFetch } from '../testing/node_fetch';

describe('pages and logos', () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  test.each([
    ['/paginas/termos', 'Termos de uso'],
    ['/paginas/privacidade', 'Política de privacidade'],
    ['/paginas/embarque-facil', 'Embarque Fácil'],
  ])('%s is a Portuguese page', async (pagePath, title) => {
    const response = await nodeFetch(server.url + pagePath);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await response.text()).toContain(`<h1>${title}</h1>`);
  });

  test('company logos are served at the paths the trip search gives', async () => {
    const logo = await nodeFetch(`${server.url}/logos/ipeamarelo.svg`);
    expect(logo.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
    expect(await logo.text()).toContain('Ipê Amarelo');
    expect((await nodeFetch(`${server.url}/logos/nobody.svg`)).status).toBe(404);
  });

  test('a BPe link opens the document of that seat; an unknown key is not found', async () => {
    const order = (await lookup(server.url, sampleOrderIds.paid, SAMPLE_EMAIL)).body.operation;
    const page = await nodeFetch(order.reservedSeatsGo[0].bpeLink);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Maria Aparecida da Silva');
    expect((await nodeFetch(`${server.url}/bpe/${'1'.repeat(44)}`)).status).toBe(404);
  });

  test('without a web build, other paths answer a JSON 404', async () => {
    const response = await nodeFetch(`${server.url}/pedidos`);
    expect(response.status).toBe(404);
    expect((await response.json()).message).toMatch(/no web build/);
  });
});

const INDEX = `<!doctype html><title>App Talvo</title>${'<p>Olá</p>\n'.repeat(200)}`;
const HASHED = 'index-0123456789abcdef0123456789abcdef.js';
const SCRIPT = `${'console.log("ônibus");\n'.repeat(300)}`;

describe('npm run server with a web build', () => {
  let child: ChildProcess;
  let url: string;
  let appDir: string;

  beforeAll(async () => {
    appDir = mkdtempSync(path.join(tmpdir(), 'demo-app-'));
    mkdirSync(path.join(appDir, '_expo'));
    writeFileSync(path.join(appDir, 'index.html'), INDEX);
    writeFileSync(path.join(appDir, '_expo', 'bundle.js'), 'console.log(1)');
    mkdirSync(path.join(appDir, '_expo', 'static'));
    writeFileSync(path.join(appDir, '_expo', 'static', HASHED), SCRIPT);
    precompressBuild(appDir);
    child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: path.resolve(__dirname, '../..'),
      env: { ...process.env, PORT: '0', STATIC_DIR: appDir },
    });
    url = await new Promise<string>((resolve, reject) => {
      let output = '';
      child.stdout!.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const found = /Demo sales server at (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
        if (found) resolve(found[1]);
      });
      child.on('exit', (code) => reject(new Error(`the server stopped (${code}): ${output}`)));
    });
  }, 20_000);

  afterAll(() => {
    child.kill('SIGTERM');
    rmSync(appDir, { recursive: true, force: true });
  });

  test.each([
    ['/', 200, 'App Talvo'],
    ['/pedidos/400101', 200, 'App Talvo'],
    ['/_expo/bundle.js', 200, 'console.log(1)'],
    ['/_expo/missing.js', 404, 'no route'],
    ['/api/unknown', 404, 'no route'],
  ])('GET %s', async (pagePath, status, text) => {
    const response = await nodeFetch(url + pagePath);
    expect(response.status).toBe(status);
    expect(await response.text()).toContain(text);
  });

  test('serves the API from the same address', async () => {
    const response = await nodeFetch(`${url}/station/all`);
    expect(response.status).toBe(200);
    expect((await response.json()).length).toBeGreaterThan(30);
  });

  test.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['identity', null, (bytes: Buffer) => bytes],
  ])(
    'a browser accepting "%s" is answered with content-encoding %p',
    async (accepts, encoding, decode) => {
      for (const [pagePath, text] of [
        [`/_expo/static/${HASHED}`, SCRIPT],
        ['/', INDEX],
        ['/pedidos', INDEX],
      ]) {
        const response = await nodeFetch(url + pagePath, {
          headers: { 'Accept-Encoding': accepts },
        });
        expect([pagePath, response.status]).toEqual([pagePath, 200]);
        expect(response.headers.get('content-encoding')).toBe(encoding);
        expect(response.headers.get('vary')).toMatch(/accept-encoding/i);
        const bytes = Buffer.from(await response.arrayBuffer());
        expect(decode(bytes).toString('utf8')).toBe(text);
      }
    },
  );

  test.each([
    [`/_expo/static/${HASHED}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/pedidos/400101', 'no-cache'],
    ['/_expo/bundle.js', 'no-cache'],
  ])('%s is cached as "%s"', async (pagePath, policy) => {
    const response = await nodeFetch(url + pagePath, { headers: { 'Accept-Encoding': 'br' } });
    expect(response.headers.get('cache-control')).toBe(policy);
  });

  test('the app page carries the security headers', async () => {
    const response = await nodeFetch(`${url}/`);
    expect(response.headers.get('content-security-policy')).toMatch(/^default-src 'self'; /);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
  });
});
