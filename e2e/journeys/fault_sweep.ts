import type { Locator, Page } from 'playwright-core';
import {
  PAYMENT_LOOKUP_INTERVAL_MS,
  PAYMENT_MAX_LOOKUPS,
  PAYMENT_TIMEOUT_MS,
  READ_TIMEOUT_MS,
  RESERVATION_TIMEOUT_MS,
} from '../../src/domain/repositories/sales_server_timeout';
import {
  addCard,
  choosePassengers,
  confirmPurchase,
  dialog,
  EMAIL,
  PAID_VISA,
  reserveToPayment,
  SAVED_PASSENGERS,
} from '../support/checkout';
import type { Fault, FaultRoute } from '../support/demo_server';
import { assertEqual, type Journey, type JourneyContext } from '../support/journey';
import { addOrder, openOrders, PAID, SAMPLE_EMAIL, seatCards } from '../support/orders';
import { DEPARTURE_CARD, openDeparture } from '../support/results';
import {
  confirmSeats,
  giveEmail,
  seatNumbers,
  toggleSeat,
  waitForSeatMap,
} from '../support/seat_map';
import { searchStored } from '../support/search_form';
import { CURITIBA, NOVO_RIO, SAO_PAULO, TIETE } from '../support/stations';
import { seedBoxes, seedSearch, storedBoxes, storedDate } from '../support/storage';

/** What a screen may take beyond its request's time-out to show how it ended. */
const GRACE_MS = 1_000;

type Outcome = 'data' | 'empty' | 'message';

/**
 * The faults, and how a screen may end under each: an answer that failed or cannot be read is a
 * failure to tell (never an empty result); one that lacks a key may also be read without the
 * entry that lacks it; a slow one ends in its data or, past the request's time-out, a message.
 */
const FAULTS: { name: string; fault: Fault; accepts: Outcome[] }[] = [
  { name: 'status 500', fault: { status: 500 }, accepts: ['message'] },
  { name: 'not JSON', fault: { body: 'not-json' }, accepts: ['message'] },
  { name: 'truncated', fault: { body: 'truncated' }, accepts: ['message'] },
  { name: 'missing key', fault: { body: 'missing-key' }, accepts: ['data', 'empty', 'message'] },
  // Longer than a read may take, shorter than the reservation may.
  { name: '20 s latency', fault: { latencyMs: 20_000 }, accepts: ['data', 'message'] },
];

interface SweepCase {
  route: FaultRoute;
  /** The address path of the route's request. */
  path: string;
  timeoutMs: number;
  /** Brings the app to the step before the request, with no fault in force. */
  prepare(ctx: JourneyContext): Promise<void>;
  /** What the user does that sends the request (with the fault in force). */
  act(ctx: JourneyContext): Promise<void>;
  /** How each way of ending shows on screen; a message is one with a way out (a button). */
  outcomes(page: Page): Partial<Record<Outcome, Locator>>;
  /** Outcomes the route may end in under any fault, besides the fault's own. */
  alsoAccepts?: Outcome[];
  /** What is wrong with the outcome shown beyond its kind, if anything. */
  check?(ctx: JourneyContext, shown: Outcome): Promise<string | undefined>;
}

const STATION_BOX = 'box:stations:stationsAll';
const SAVED_CARDS_BOX = 'box:credit_cards:credit_cards';
const DIRECT = 'Saída 07:00';

/** Opens the departure's seat map and chooses its first free seat. */
async function chooseSeat(page: Page, baseUrl: string) {
  await searchStored(page, baseUrl);
  await openDeparture(page, DIRECT);
  await waitForSeatMap(page);
  const [seat] = await seatNumbers(page, 'livre');
  await toggleSeat(page, seat, 'livre');
  await confirmSeats(page);
}

/** The reservation the payment case pays, made anew before each fault. */
let payingOrder = 0;

const PAYMENT_ERROR = 'Ocorreu algum erro ao realizar o pagamento.';
const PAYMENT_UNCONFIRMED =
  'Não foi possível confirmar o pagamento do pedido \\d+\\. Confira em Pedidos antes de tentar de novo\\.';
const PAYMENT_NOT_REGISTERED = 'O pagamento não foi registrado e nada foi cobrado.';

/** The summary with nothing loading over it. */
const SETTLED_SUMMARY = 'body:not(:has([data-testid="loading-layer"]))';

/**
 * A payment with no answer within its time-out is followed on its order, a lookup after each
 * pause, until the order tells or the lookups run out; the order route is not at fault here, so
 * each lookup is counted at what a loopback answer takes.
 */
const LOOKUP_ANSWER_MS = 250;
const PAYMENT_OUTCOME_MS =
  PAYMENT_TIMEOUT_MS + PAYMENT_MAX_LOOKUPS * (PAYMENT_LOOKUP_INTERVAL_MS + LOOKUP_ANSWER_MS);

const cases: SweepCase[] = [
  {
    route: 'stations',
    path: '/station/all',
    timeoutMs: READ_TIMEOUT_MS,
    async prepare({ page, baseUrl }) {
      await page.goto(baseUrl);
      await page.getByRole('button', { name: 'Procurar passagens' }).waitFor();
      await page.waitForTimeout(1000);
    },
    // The list is downloaded at start, and again when the picker opens on an empty list.
    async act({ page }) {
      await page.evaluate((key) => localStorage.removeItem(key), STATION_BOX);
      await page.reload();
      await page.getByRole('button', { name: /^Saindo de onde\?/ }).tap();
    },
    outcomes: (page) => ({
      // A station of the downloaded list (the recent ones are named apart).
      data: page.getByRole('button', { name: SAO_PAULO.label, exact: true }),
      message: page.getByRole('button', { name: 'Tentar novamente' }),
    }),
  },
  {
    route: 'search',
    path: '/api/bus/search/v2',
    timeoutMs: READ_TIMEOUT_MS,
    async prepare({ page, baseUrl }) {
      await page.goto(baseUrl);
      await page.getByRole('button', { name: 'Procurar passagens' }).waitFor();
    },
    act: ({ page }) => page.getByRole('button', { name: 'Procurar passagens' }).click(),
    outcomes: (page) => ({
      data: page.locator(DEPARTURE_CARD).first(),
      empty: page.getByText(/^Ainda não estamos trabalhando com rotas neste dia/),
      message: page.getByRole('button', { name: 'Tentar novamente' }),
    }),
  },
  {
    route: 'detail',
    path: '/api/bus/detail',
    timeoutMs: READ_TIMEOUT_MS,
    async prepare({ page, baseUrl }) {
      await searchStored(page, baseUrl);
      await page.locator(DEPARTURE_CARD).first().waitFor();
    },
    act: ({ page }) => openDeparture(page, DIRECT),
    outcomes: (page) => ({
      data: page.getByRole('button', { name: /^Poltrona \d+, / }).first(),
      message: page.getByRole('button', { name: 'Tentar novamente' }),
    }),
  },
  {
    route: 'reserve',
    path: '/api/reserve-operations/reserve',
    timeoutMs: RESERVATION_TIMEOUT_MS,
    prepare: ({ page, baseUrl }) => chooseSeat(page, baseUrl),
    act: ({ page }) => giveEmail(page, 'varredura@exemplo.com'),
    outcomes: (page) => ({
      data: page.getByRole('heading', { name: 'Resumo da compra' }),
      message: page.getByRole('button', { name: 'Ok', exact: true }),
    }),
  },
  {
    route: 'order',
    path: `/api/reserve-operations/${PAID}`,
    timeoutMs: READ_TIMEOUT_MS,
    prepare: ({ page, baseUrl }) => openOrders(page, baseUrl),
    act: ({ page }) => addOrder(page, SAMPLE_EMAIL, String(PAID)),
    outcomes: (page) => ({
      data: seatCards(page).first(),
      message: page.getByRole('button', { name: 'Ok', exact: true }),
    }),
  },
  {
    route: 'payment-methods',
    path: '/api/payment-methods',
    timeoutMs: READ_TIMEOUT_MS,
    prepare: ({ page, baseUrl }) => chooseSeat(page, baseUrl),
    // The summary asks for the methods as it opens.
    act: ({ page }) => giveEmail(page, EMAIL),
    outcomes: (page) => ({
      data: page
        .locator(SETTLED_SUMMARY)
        .getByRole('button', { name: 'Adicionar forma de pagamento' }),
      message: dialog(page, 'Erro').getByRole('button', { name: 'OK', exact: true }),
    }),
  },
  {
    route: 'payment',
    path: '/api/reserve-operations/payment',
    timeoutMs: PAYMENT_OUTCOME_MS,
    async prepare({ page, baseUrl }) {
      // The card is added anew each time: no saved one, whose code this run would not know.
      await page.evaluate((key) => localStorage.removeItem(key), SAVED_CARDS_BOX);
      payingOrder = await reserveToPayment(page, baseUrl);
      await choosePassengers(page, 1);
      await addCard(page, PAID_VISA);
    },
    act: ({ page }) => confirmPurchase(page),
    outcomes: (page) => ({
      data: page.getByRole('heading', { name: /^(Compra concluída|Pedido em análise)$/ }),
      message: dialog(page, 'Ops!')
        .filter({
          hasText: new RegExp(`${PAYMENT_ERROR}|${PAYMENT_UNCONFIRMED}|${PAYMENT_NOT_REGISTERED}`),
        })
        .getByRole('button', { name: 'Ok', exact: true }),
    }),
    // An answer that was lost or unreadable may belong to a payment the server took: the order
    // tells, and the app may show it.
    alsoAccepts: ['data'],
    // A failure told for a payment the server took would have the user pay twice.
    async check({ page, server }, shown) {
      if (shown !== 'message') return undefined;
      const told = dialog(page, 'Ops!');
      const toldFailed =
        (await told.getByText(PAYMENT_ERROR, { exact: true }).count()) +
        (await told.getByText(PAYMENT_NOT_REGISTERED, { exact: false }).count());
      if (toldFailed === 0) return undefined;
      const { status } = await server.order(payingOrder, EMAIL);
      return status === 'PENDING' ? undefined : `payment told as failed, order ${status}`;
    },
  },
];

/** Which outcome shows first, and after how long; null when none shows within `limitMs`. */
async function firstOutcome(
  outcomes: Partial<Record<Outcome, Locator>>,
  started: number,
  limitMs: number,
): Promise<{ outcome: Outcome; ms: number } | null> {
  const waits = (Object.entries(outcomes) as [Outcome, Locator][]).map(([outcome, locator]) =>
    locator
      .first()
      .waitFor({ state: 'visible', timeout: Math.max(limitMs - (Date.now() - started), 1) })
      .then(() => ({ outcome, ms: Date.now() - started })),
  );
  return Promise.any(waits).catch(() => null);
}

/** The stored lists no failed request may take an entry from. */
const KEPT_BOXES = [
  'box:favorite:favorite',
  'box:history_search:history_search',
  'box:history:history',
];

/** The entries of the kept lists, each as its JSON text. */
async function keptEntries(page: Page): Promise<Set<string>> {
  const all = await storedBoxes(page);
  const entries = KEPT_BOXES.flatMap((key) =>
    (JSON.parse(all[key] ?? '[]') as unknown[]).map((entry) => `${key} ${JSON.stringify(entry)}`),
  );
  return new Set(entries);
}

const route = (from: typeof TIETE, to: typeof TIETE) => ({
  originLabel: from.label,
  originId: from.id,
  destinationLabel: to.label,
  destinationId: to.id,
});

async function sweep(ctx: JourneyContext) {
  const { page, server } = ctx;
  await seedBoxes(page, {
    'box:favorite:favorite': [
      { ...route(CURITIBA, TIETE), dateGoDMY: storedDate(new Date(Date.now() + 9 * 86_400_000)) },
    ],
    'box:history_search:history_search': [route(TIETE, CURITIBA)],
    'box:history:history': [{ label: CURITIBA.label, value: CURITIBA.id }],
    ...SAVED_PASSENGERS,
  });
  await seedSearch(page, { origin: TIETE, destination: NOVO_RIO, daysAhead: 2 });
  await page.goto(ctx.baseUrl);
  await page.getByRole('button', { name: 'Procurar passagens' }).waitFor();
  const before = await keptEntries(page);
  assertEqual(before.size, KEPT_BOXES.length, 'one entry in each stored list');

  const rows: string[][] = [];
  const faults: string[] = [];
  for (const sweepCase of cases) {
    const row: string[] = [sweepCase.route];
    for (const { name, fault, accepts } of FAULTS) {
      await server.clearFaults();
      await sweepCase.prepare(ctx);
      await server.setFault(sweepCase.route, fault);
      // Times count from the moment the page sent the request.
      const sentAt = page
        .waitForRequest((request) => new URL(request.url()).pathname === sweepCase.path)
        .then(() => Date.now());
      const limit = sweepCase.timeoutMs + GRACE_MS;
      let shown: { outcome: Outcome; ms: number } | null = null;
      try {
        await sweepCase.act(ctx);
        const started = await sentAt;
        shown = await firstOutcome(sweepCase.outcomes(page), started, limit);
      } finally {
        await server.clearFaults();
      }
      row.push(shown ? `${shown.outcome} (${(shown.ms / 1000).toFixed(1)} s)` : 'stuck');
      await ctx.screenshot(`fault_sweep_${sweepCase.route}_${name.replace(/\W+/g, '_')}`);
      if (!shown) faults.push(`${sweepCase.route} × ${name}: nothing shown within ${limit} ms`);
      else {
        const allowed = [...accepts, ...(sweepCase.alsoAccepts ?? [])];
        if (!allowed.includes(shown.outcome))
          faults.push(
            `${sweepCase.route} × ${name}: ${shown.outcome}, not ${allowed.join(' or ')}`,
          );
        const wrong = await sweepCase.check?.(ctx, shown.outcome);
        if (wrong) faults.push(`${sweepCase.route} × ${name}: ${wrong}`);
      }
      // A search made adds its route to the history; nothing stored before may go.
      const after = await keptEntries(page);
      const lost = [...before].filter((entry) => !after.has(entry));
      if (lost.length > 0) faults.push(`${sweepCase.route} × ${name}: lost ${lost.join(', ')}`);
    }
    rows.push(row);
  }
  const table = [
    `| Route | ${FAULTS.map((f) => f.name).join(' | ')} |`,
    `|---|${FAULTS.map(() => '---').join('|')}|`,
    ...rows.map((row) => `| ${row.join(' | ')} |`),
  ].join('\n');
  console.log(`\n${table}\n`);
  assertEqual(faults, [], 'every faulty request ends in data, an empty state or a message');
}

export const journeys: Journey[] = [
  { name: 'fault sweep: each route under each fault ends in a way out', run: sweep },
];
