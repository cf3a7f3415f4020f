/**
 * The app against a hello-world floor built with the same toolchain, in Chromium at phone size
 * with the CPU slowed 4x: start, taps, the station picker over 5,000 stations and the
 * 500-departure day. Writes medians, spreads and ratios to bench/results.md.
 *   npm run bench                       build both, then measure
 *   BENCH_SKIP_BUILD=1 npm run bench    measure the last builds again
 *   BENCH_ONLY=picker npm run bench     only the scenarios whose name contains "picker"
 *   BENCH_REPS=7 npm run bench          another number of repetitions (5 by default)
 * It only reports: it never fails on a figure.
 */
import { spawnSync } from 'node:child_process';
import { cpus, loadavg } from 'node:os';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { startDemoServer } from '../server/demo_server';
import { launchBrowser, newPhoneContext, PHONE_TIME_ZONE } from '../e2e/support/browser';
import { manyStations } from './fixtures';
import { installProbe, startFrames, type ProbeState } from './probe';
import { Samples, formatTable, type Row } from './report';
import { finishWebBuild } from '../server/http/static_files';
import { freePort, initialScriptSize } from './build_info';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(__dirname, '.out');
const APP_DIR = path.join(OUT, 'app');
const FLOOR_DIR = path.join(OUT, 'floor');
const REPS = Number(process.env.BENCH_REPS) || 5;
const CPU_SLOWDOWN = 4;
/** 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_4G = { latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };
const READY_LABEL = 'Procurar passagens';
const CARD = '[data-testid="departure-card"]';
const SEARCH = '/api/bus/search/v2';
const BIG_ROUTE = {
  origin: ['2', 'São Paulo - Barra Funda (SP)'],
  destination: ['93', 'Sorocaba (SP)'],
};
const SEAT_ROUTE = {
  origin: ['1', 'São Paulo - Tietê (SP)'],
  destination: ['12', 'Rio de Janeiro - Novo Rio (RJ)'],
};

type Probe = ProbeState & { lastPointerDown: number };

function build() {
  const env = { ...process.env, EXPO_OFFLINE: '1' };
  const steps: [string, string[], string][] = [
    [APP_DIR, ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', APP_DIR], ROOT],
    [
      FLOOR_DIR,
      [
        path.join(ROOT, 'node_modules/expo/bin/cli'),
        'export',
        '--platform',
        'web',
        '--clear',
        '--output-dir',
        FLOOR_DIR,
      ],
      path.join(__dirname, 'floor'),
    ],
  ];
  for (const [dir, args, cwd] of steps) {
    const [command, ...rest] = dir === APP_DIR ? ['npx', ...args] : ['node', ...args];
    const result = spawnSync(command, rest, { cwd, stdio: 'inherit', env });
    if (result.status !== 0) throw new Error(`The build of ${dir} failed`);
    finishWebBuild(dir);
  }
}

interface Host {
  app: string;
  floor: string;
  api: string;
  close(): Promise<void>;
}

/** Serves both builds the way `npm start` serves the app: by the demo server, precompressed. */
async function serve(appPort: number): Promise<Host> {
  const app = await startDemoServer({ port: appPort, staticDir: APP_DIR });
  const floor = await startDemoServer({ staticDir: FLOOR_DIR });
  return {
    app: app.url,
    floor: floor.url,
    api: app.url,
    close: async () => {
      await app.close();
      await floor.close();
    },
  };
}

interface Session {
  page: Page;
  cdp: CDPSession;
  /** Encoded bytes of each finished request, with its URL, type and start (CDP seconds). */
  requests: Map<
    string,
    { url: string; type: string; started: number; bytes: number; done: boolean }
  >;
  close(): Promise<void>;
}

async function open(
  browser: Browser,
  options: { slow?: boolean; setup?: (page: Page) => Promise<unknown> } = {},
): Promise<Session> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(installProbe, READY_LABEL);
  await page.addInitScript(() => {
    const state = (window as unknown as { __bench: { lastPointerDown: number } }).__bench;
    addEventListener('pointerdown', (event) => (state.lastPointerDown = event.timeStamp), true);
  });
  if (options.setup) await options.setup(page);
  const cdp = await context.newCDPSession(page);
  const requests: Session['requests'] = new Map();
  cdp.on('Network.requestWillBeSent', (event) =>
    requests.set(event.requestId, {
      url: event.request.url,
      type: event.type ?? '',
      started: event.timestamp,
      bytes: 0,
      done: false,
    }),
  );
  cdp.on('Network.loadingFinished', (event) => {
    const request = requests.get(event.requestId);
    if (request) Object.assign(request, { bytes: event.encodedDataLength, done: true });
  });
  cdp.on('Network.loadingFailed', (event) => {
    const request = requests.get(event.requestId);
    if (request) request.done = true;
  });
  await cdp.send('Network.enable');
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (options.slow)
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_4G });
  return { page, cdp, requests, close: () => context.close() };
}

const probe = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);

/** Waits until no request has been open or started for `quietMs` (at most `limitMs`). */
async function networkQuiet(session: Session, quietMs = 500, limitMs = 20_000) {
  const until = Date.now() + limitMs;
  let seen = -1;
  let quietSince = Date.now();
  while (Date.now() < until) {
    const open = [...session.requests.values()].filter((r) => !r.done).length;
    if (open > 0 || session.requests.size !== seen) {
      seen = session.requests.size;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function waitReady(page: Page) {
  await page.waitForFunction(
    () => (window as unknown as { __bench: Probe }).__bench.ready > 0,
    null,
    {
      timeout: 120_000,
      polling: 100,
    },
  );
}

/** The longest input-to-next-paint of the interactions that began after `since` (page time). */
function interactionMs(state: Probe, since: number): number {
  const durations = state.events
    .filter((e) => e.start >= since && e.interactionId > 0)
    .map((e) => e.duration);
  // Event Timing reports nothing under 16 ms: such an interaction counts as 16.
  return Math.max(16, ...durations);
}

function longestTask(state: Probe, from: number, to = Infinity): number {
  return Math.max(
    0,
    ...state.longTasks.filter((t) => t.start >= from && t.start <= to).map((t) => t.duration),
  );
}

/**
 * A touch tap at the centre of the element, sent straight to the browser: the element is found
 * first, so that none of the test driver's own page scripts run between the tap and its paint.
 */
async function tapAt(page: Page, target: ReturnType<Page['getByRole']>) {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to tap is not on the screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * A measured tap: the page is left alone for `quietMs` after it (a locator's wait runs the
 * driver's selector scripts in the page, which would be timed as the app's), then `outcome`
 * checks what the tap did.
 */
async function measuredTap(
  page: Page,
  target: ReturnType<Page['getByRole']>,
  quietMs: number,
  outcome: () => Promise<unknown>,
) {
  await tapAt(page, target);
  await settle(page, quietMs);
  await outcome();
}

const pageNow = (page: Page) => page.evaluate(() => performance.now());
const settle = (page: Page, ms: number) => page.waitForTimeout(ms);

/** A cold start; then one tap on `tap` (a tab of the app, the floor's button). */
async function start(
  browser: Browser,
  url: string,
  samples: Samples,
  prefix: string,
  slow: boolean,
  tap: (page: Page) => Promise<void>,
) {
  const session = await open(browser, { slow });
  const { page, cdp } = session;
  await page.goto(url, { waitUntil: 'commit' });
  await waitReady(page);
  await networkQuiet(session);
  const state = await probe(page);
  const metrics = (await cdp.send('Performance.getMetrics')).metrics;
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  const finished = [...session.requests.values()].filter((r) => r.done);
  const bytes = (match: (r: (typeof finished)[number]) => boolean) =>
    finished.filter(match).reduce((sum, r) => sum + r.bytes, 0);
  samples.add(`${prefix}.lcp`, state.lcp);
  samples.add(`${prefix}.ready`, state.ready);
  samples.add(
    `${prefix}.bytes`,
    bytes(() => true),
  );
  if (!slow) {
    samples.add(
      `${prefix}.scriptBytes`,
      bytes((r) => r.type === 'Script'),
    );
    samples.add(
      `${prefix}.fontBytes`,
      bytes((r) => r.type === 'Font'),
    );
    samples.add(
      `${prefix}.largestFont`,
      Math.max(0, ...finished.filter((r) => r.type === 'Font').map((r) => r.bytes)),
    );
    samples.add(`${prefix}.script`, metric('ScriptDuration') * 1000);
    samples.add(`${prefix}.longest`, longestTask(state, 0));
    await settle(page, 500);
    const since = await pageNow(page);
    await tap(page);
    samples.add(`${prefix}.tap`, interactionMs(await probe(page), since));
  }
  await session.close();
}

/** Stores the search the app opens with, before the app's first script runs. */
function seedSearch(route: typeof BIG_ROUTE) {
  return (page: Page) =>
    page.addInitScript(({ origin, destination }) => {
      const day = new Date();
      day.setDate(day.getDate() + 1);
      day.setHours(0, 0, 0, 0);
      const entries = {
        originId: origin[0],
        originLabel: origin[1],
        destinationId: destination[0],
        destinationLabel: destination[1],
        dateGoDMY: { $date: day.toISOString() },
      };
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(`box:search:${key}`, JSON.stringify(value));
    }, route);
}

async function picker(browser: Browser, url: string, stations: string, samples: Samples) {
  const session = await open(browser, {
    setup: (page) =>
      page.route('**/station/all', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json; charset=utf-8',
          body: stations,
        }),
      ),
  });
  const { page } = session;
  await page.goto(url, { waitUntil: 'commit' });
  await waitReady(page);
  await networkQuiet(session);
  await page.getByRole('button', { name: 'Saindo de onde?' }).tap();
  const field = page.getByRole('textbox', { name: 'Saindo de onde?' });
  await field.waitFor();
  await networkQuiet(session);
  await settle(page, 1000);
  await field.focus();
  await page.keyboard.press('s');
  await settle(page, 1500);
  const since = await pageNow(page);
  await page.keyboard.press('a');
  await settle(page, 1500);
  const state = await probe(page);
  samples.add('picker.key', interactionMs(state, since));
  samples.add('picker.longest', longestTask(state, since));
  await session.close();
}

/** How far the list holding the departure cards is scrolled. */
function listOffset(page: Page): Promise<number> {
  return page
    .locator(CARD)
    .first()
    .evaluate((card) => {
      for (let node = card.parentElement; node; node = node.parentElement) {
        if (
          node.scrollHeight > node.clientHeight + 1 &&
          /auto|scroll/.test(getComputedStyle(node).overflowY)
        )
          return node.scrollTop;
      }
      return -1;
    });
}

/** Five fast touch flings down the list, frames timed by requestAnimationFrame. */
async function flings(page: Page, cdp: CDPSession) {
  const before = await listOffset(page);
  await page.evaluate(startFrames);
  for (let i = 0; i < 5; i++) {
    // A finger moving 450 px up in 80 ms, then lifted: the list goes on by its momentum.
    const steps = 8;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 195, y: 700 }],
    });
    for (let step = 1; step <= steps; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 195, y: 700 - (450 * step) / steps }],
      });
      await settle(page, 10);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await settle(page, 500);
  }
  await settle(page, 600);
  const frames = await page.evaluate(() => {
    const state = (window as unknown as { __bench: Probe }).__bench;
    const times = state.frames ?? [];
    state.frames = null;
    return times;
  });
  const after = await listOffset(page);
  if (after <= before) throw new Error(`the flings did not scroll the list (${before} → ${after})`);
  console.log(`  flings scrolled the list by ${after - before} px`);
  const interval = 1000 / 60;
  let dropped = 0;
  let worst = 0;
  for (let i = 1; i < frames.length; i++) {
    const gap = frames[i] - frames[i - 1];
    worst = Math.max(worst, gap);
    dropped += Math.max(0, Math.round(gap / interval) - 1);
  }
  const expected = Math.max(1, Math.round((frames[frames.length - 1] - frames[0]) / interval));
  return { droppedPct: (100 * dropped) / expected, worst };
}

async function results(browser: Browser, url: string, trips: string, samples: Samples) {
  const session = await open(browser, {
    setup: async (page) => {
      await seedSearch(BIG_ROUTE)(page);
      await page.route(`**${SEARCH}?*`, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: trips }),
      );
    },
  });
  const { page, cdp } = session;
  await page.goto(url, { waitUntil: 'commit' });
  await waitReady(page);
  await networkQuiet(session);
  await page.evaluate(
    ({ card, search }) => {
      const state = (window as unknown as { __bench: Probe }).__bench;
      state.watch.push(card);
      state.answers[search] = 0;
    },
    { card: CARD, search: SEARCH },
  );
  await tapAt(page, page.getByRole('button', { name: READY_LABEL }));
  await page.waitForFunction(
    (card) => ((window as unknown as { __bench: Probe }).__bench.drawn[card] ?? 0) > 0,
    CARD,
    {
      timeout: 60_000,
      polling: 100,
    },
  );
  let state = await probe(page);
  const drawn = state.drawn[CARD];
  samples.add('day.open', drawn - state.lastPointerDown);
  samples.add('day.afterAnswer', drawn - state.answers[SEARCH]);
  samples.add('day.longest', longestTask(state, state.lastPointerDown, drawn));
  await networkQuiet(session);
  await settle(page, 1000);

  const scroll = await flings(page, cdp);
  samples.add('scroll.dropped', scroll.droppedPct);
  samples.add('scroll.worst', scroll.worst);

  // Filter: departures from 06:00 on.
  await page
    .getByRole('button', { name: /^Filtros/ })
    .last()
    .tap();
  const startThumb = page.getByRole('slider', { name: 'Início do horário de partida' });
  await startThumb.waitFor();
  await startThumb.focus();
  for (let i = 0; i < 12; i++) await startThumb.press('ArrowRight');
  await settle(page, 800);
  const since = await pageNow(page);
  await measuredTap(page, page.getByRole('button', { name: 'Filtrar' }), 1000, () =>
    startThumb.waitFor({ state: 'detached' }),
  );
  state = await probe(page);
  samples.add('filter.apply', interactionMs(state, since));
  samples.add('filter.longest', longestTask(state, since));
  await session.close();
}

async function seatTap(browser: Browser, url: string, samples: Samples) {
  const session = await open(browser, { setup: seedSearch(SEAT_ROUTE) });
  const { page } = session;
  await page.goto(url, { waitUntil: 'commit' });
  await waitReady(page);
  await networkQuiet(session);
  await page.getByRole('button', { name: READY_LABEL }).tap();
  await page
    .getByRole('button', { name: /^Saída 07:00/ })
    .first()
    .tap();
  const free = page.getByRole('button', { name: /^Poltrona \d+, livre$/ }).first();
  await free.waitFor();
  const label = (await free.getAttribute('aria-label')) ?? '';
  await networkQuiet(session);
  await settle(page, 1000);
  const since = await pageNow(page);
  await measuredTap(page, free, 500, () =>
    page
      .getByRole('button', { name: label.replace('livre', 'selecionada'), exact: true })
      .waitFor(),
  );
  samples.add('seat.tap', interactionMs(await probe(page), since));

  // On to the payment summary: the reservation is made and the summary drawn.
  await page.getByRole('button', { name: 'Confirmar poltronas', exact: true }).tap();
  await page.getByText('Informe um e-mail para continuar', { exact: true }).waitFor();
  await page.getByLabel('E-mail', { exact: true }).fill('bench@meu-dominio.com.br');
  await settle(page, 500);
  await tapAt(page, page.getByRole('button', { name: 'Continuar', exact: true }));
  const shown = await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[role="heading"]')).some(
        (heading) => heading.textContent === 'Resumo da compra',
      )
        ? performance.now()
        : 0,
    null,
    { timeout: 60_000, polling: 'raf' },
  );
  const state = await probe(page);
  samples.add('summary.open', (await shown.jsonValue()) - state.lastPointerDown);
  await session.close();
}

async function fixtures(api: string) {
  const headers = {
    'Content-Type': 'application/json',
    'X-Device': 'bench',
    'X-Forwarded-Site': api,
  };
  const network = await (await fetch(`${api}/station/all`)).json();
  const day = new Date();
  day.setDate(day.getDate() + 1);
  const query = new URLSearchParams({
    findConnections: 'true',
    findOffline: 'true',
    queryOnly: 'true',
    date: `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`,
    origin: BIG_ROUTE.origin[0],
    destination: BIG_ROUTE.destination[0],
  });
  const trips = await (await fetch(`${api}${SEARCH}?${query}`, { headers })).text();
  return {
    stations: JSON.stringify(manyStations(network, 5000)),
    trips,
    tripCount: (JSON.parse(trips) as unknown[]).length,
  };
}

async function main() {
  // The demo server tells departure hours by its own clock: the phone's, as in the journeys, so
  // the filter scenario's window keeps the departures its cards show in it.
  process.env.TZ = PHONE_TIME_ZONE;
  mkdirSync(OUT, { recursive: true });
  const portFile = path.join(OUT, 'port');
  const skip = process.env.BENCH_SKIP_BUILD === '1' && existsSync(portFile);
  const appPort = skip ? Number(readFileSync(portFile, 'utf8')) : await freePort();
  if (!skip) {
    // The app's build points at the address it is served from.
    process.env.DEMO_SERVER_URL = `http://127.0.0.1:${appPort}`;
    build();
    writeFileSync(portFile, String(appPort));
  }
  const loadBefore = loadavg()[0];
  const host = await serve(appPort);
  let browser: Browser | undefined;
  const samples = new Samples();
  const failures: string[] = [];
  const only = process.env.BENCH_ONLY;
  const attempt = async (name: string, run: () => Promise<void>) => {
    if (only && !name.includes(only)) return;
    try {
      await run();
    } catch (error) {
      failures.push(
        `${name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
      );
      console.error(`✗ ${name}`, error);
    }
  };
  const tapTab = (page: Page) =>
    measuredTap(page, page.getByRole('tab', { name: 'Pedidos' }), 500, () =>
      page.waitForFunction(
        () =>
          document
            .querySelector('[role="tab"][aria-label="Pedidos"]')
            ?.getAttribute('aria-selected') === 'true',
      ),
    );
  const tapFloor = (page: Page) =>
    measuredTap(page, page.getByRole('button', { name: READY_LABEL }), 500, () =>
      page.getByTestId('taps').getByText('1').waitFor(),
    );
  let tripCount = 0;
  try {
    const answers = await fixtures(host.api);
    const { stations, trips } = answers;
    tripCount = answers.tripCount;
    const chromium = await launchBrowser();
    browser = chromium;
    for (let rep = 1; rep <= REPS; rep++) {
      console.log(`repetition ${rep} of ${REPS}`);
      await fetch(`${host.api}/__dev/reset`, { method: 'POST' });
      // Floor and app alternate so that a change in the machine's load touches both alike.
      await attempt('floor start', () =>
        start(chromium, host.floor, samples, 'floor', false, tapFloor),
      );
      await attempt('app start', () => start(chromium, host.app, samples, 'app', false, tapTab));
      await attempt('floor start, slow 4G', () =>
        start(chromium, host.floor, samples, 'floor4g', true, tapFloor),
      );
      await attempt('app start, slow 4G', () =>
        start(chromium, host.app, samples, 'app4g', true, tapTab),
      );
      await attempt('station picker', () => picker(chromium, host.app, stations, samples));
      await attempt('500-departure day', () => results(chromium, host.app, trips, samples));
      await attempt('seat tap and payment summary', () => seatTap(chromium, host.app, samples));
    }
  } finally {
    await browser?.close();
    await host.close();
  }
  const rows: Row[] = formatRowsFor(samples);
  const scripts = initialScriptSize(APP_DIR);
  const floorScripts = initialScriptSize(FLOOR_DIR);
  const table = formatTable(rows, {
    date: new Date().toISOString().slice(0, 16).replace('T', ' ') + ' UTC',
    cpus: `${cpus().length} × ${cpus()[0]?.model ?? 'unknown CPU'}`,
    load: `${loadBefore.toFixed(1)} before, ${loadavg()[0].toFixed(1)} after`,
    reps: REPS,
    initialJs: scripts,
    floorJs: floorScripts,
    tripCount,
    failures,
    loaded: Math.max(loadBefore, loadavg()[0]) > cpus().length / 2,
  });
  // A partial run does not replace the full results.
  writeFileSync(
    only ? path.join(OUT, 'results_partial.md') : path.join(__dirname, 'results.md'),
    table,
  );
  writeFileSync(path.join(OUT, 'samples.json'), JSON.stringify(samples.all(), null, 2));
  console.log(table);
}

function formatRowsFor(samples: Samples): Row[] {
  const kb = (bytes: number) => bytes / 1024;
  return [
    {
      label: 'Bytes fetched at start (KiB)',
      app: samples.get('app.bytes', kb),
      floor: samples.get('floor.bytes', kb),
      goal: '≤ 2.5x',
    },
    {
      label: 'of which scripts (KiB)',
      app: samples.get('app.scriptBytes', kb),
      floor: samples.get('floor.scriptBytes', kb),
    },
    {
      label: 'of which fonts (KiB)',
      app: samples.get('app.fontBytes', kb),
      floor: samples.get('floor.fontBytes', kb),
    },
    {
      label: 'Largest font file at start (KiB)',
      app: samples.get('app.largestFont', kb),
      goal: '≤ 30',
    },
    {
      label: 'Largest contentful paint (ms)',
      app: samples.get('app.lcp'),
      floor: samples.get('floor.lcp'),
      goal: '≤ 2x',
    },
    {
      label: '"Procurar passagens" drawn and tappable (ms)',
      app: samples.get('app.ready'),
      floor: samples.get('floor.ready'),
      goal: '≤ 2x',
    },
    {
      label: 'Script time until the start is quiet (ms)',
      app: samples.get('app.script'),
      floor: samples.get('floor.script'),
    },
    {
      label: 'Longest task at start (ms)',
      app: samples.get('app.longest'),
      floor: samples.get('floor.longest'),
    },
    {
      label: 'Slow 4G: bytes fetched at start (KiB)',
      app: samples.get('app4g.bytes', kb),
      floor: samples.get('floor4g.bytes', kb),
    },
    {
      label: 'Slow 4G: largest contentful paint (ms)',
      app: samples.get('app4g.lcp'),
      floor: samples.get('floor4g.lcp'),
      goal: '≤ 2500',
    },
    {
      label: 'Slow 4G: "Procurar passagens" tappable (ms)',
      app: samples.get('app4g.ready'),
      floor: samples.get('floor4g.ready'),
    },
    {
      label: 'Tap on a home tab, input to next paint (ms)',
      app: samples.get('app.tap'),
      floor: samples.get('floor.tap'),
    },
    {
      label: 'Tap on a seat, input to next paint (ms)',
      app: samples.get('seat.tap'),
      floor: samples.get('floor.tap'),
      goal: '≤ 2x',
    },
    {
      label: 'Payment summary: tap on "Continuar" to the summary drawn (ms)',
      app: samples.get('summary.open'),
    },
    {
      label: 'Second letter in the picker, 5,000 stations (ms)',
      app: samples.get('picker.key'),
      floor: samples.get('floor.tap'),
      goal: '≤ 50',
    },
    { label: 'Picker: longest task after the letter (ms)', app: samples.get('picker.longest') },
    { label: '500-departure day: tap to first card painted (ms)', app: samples.get('day.open') },
    {
      label: '500-departure day: answer to first card painted (ms)',
      app: samples.get('day.afterAnswer'),
      goal: '≤ 500',
    },
    {
      label: '500-departure day: longest task while opening (ms)',
      app: samples.get('day.longest'),
    },
    {
      label: 'Filter apply on 500 departures, input to next paint (ms)',
      app: samples.get('filter.apply'),
      goal: '≤ 100',
    },
    { label: 'Filter apply: longest task (ms)', app: samples.get('filter.longest') },
    {
      label: 'Scrolling 500 departures, 5 flings: frames dropped (%)',
      app: samples.get('scroll.dropped'),
      goal: '≤ 5',
    },
    { label: 'Scrolling: worst frame (ms)', app: samples.get('scroll.worst') },
  ];
}

main().catch((error) => {
  // A benchmark reports; it does not fail a build.
  console.error(error);
  process.exit(0);
});
