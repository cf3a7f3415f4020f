// A bounded load test of the demo sales server on this machine: 30 s with 50 connections for
// each of the station list, a trip search, a seat map and reservations, first with no orders and
// then with 10,000 more. Prints requests per second and the 99th percentile latency.
//   npm run load                  LOAD_SECONDS=10 npm run load   (a shorter run)
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { findStation } from '../server/catalog/stations';
import { placeRequest } from '../server/booking/place_request';
import { SeatHolds } from '../server/booking/seat_holds';
import { DEFAULT_SEED } from '../server/demo_server';
import { addDays, dayOf, type LocalDay } from '../server/generation/calendar';
import type { Departure } from '../server/generation/departure';
import { departuresBetween } from '../server/generation/departures';
import { capacityOf } from '../server/generation/seat_layout';
import { encodeQueryComponent } from '../server/http/query';

const SECONDS = Number(process.env.LOAD_SECONDS) || 30;
const CONNECTIONS = 50;
const ORDERS = 10_000;
const DEVICE = 'app-talvo';
/** São Paulo (Tietê) to Rio de Janeiro (Novo Rio). */
const ORIGIN = 1;
const DESTINATION = 12;

const queryDay = ({ year, month, day }: LocalDay) => `${year}-${month}-${day}`;

function bookable(day: LocalDay, origin = ORIGIN, destination = DESTINATION): Departure[] {
  return departuresBetween(
    DEFAULT_SEED,
    findStation(origin)!,
    findStation(destination)!,
    day,
  ).filter((d) => d.kind === 'direct' && !d.queryOnly && !d.noSeatNumberRequired);
}

/** Routes whose seats the reservations take: between São Paulo, Rio de Janeiro and Curitiba. */
const RESERVED_ROUTES = [
  [1, 12],
  [12, 1],
  [1, 345],
  [345, 1],
] as const;

/** Seats never sold before, each once: departure by departure, day by day from 30 days ahead. */
function* freeSeats(): Generator<{ departure: Departure; seatNumber: string }> {
  const holds = new SeatHolds(DEFAULT_SEED);
  for (let ahead = 30; ahead < 365; ahead++) {
    const day = addDays(dayOf(new Date()), ahead);
    for (const [origin, destination] of RESERVED_ROUTES) {
      for (const departure of bookable(day, origin, destination)) {
        for (const seatNumber of holds.freeNumbers(departure, capacityOf(departure.layout)))
          yield { departure, seatNumber };
      }
    }
  }
}

const seats = freeSeats();

function nextReservation(): string {
  const next = seats.next();
  if (next.done) throw new Error('no free seat left in the sales year');
  const { departure, seatNumber } = next.value;
  return JSON.stringify({
    email: 'carga@exemplo.com',
    utmSource: DEVICE,
    operationType: departure.operationType ?? 'DEFAULT',
    seatsGo: [placeRequest(departure, seatNumber)],
    seatsBack: [],
  });
}

const JSON_HEADERS = { 'Content-Type': 'application/json', 'X-Device': DEVICE };

function endpoints(base: string) {
  const tomorrow = addDays(dayOf(new Date()), 1);
  const departure = bookable(tomorrow)[0];
  const detail = [
    ['companyKey', departure.company.key],
    ['group', departure.group],
    ['date', queryDay(tomorrow)],
    ['service', departure.service],
    ['origin', String(ORIGIN)],
    ['destination', String(DESTINATION)],
  ]
    .map(([key, value]) => `${key}=${encodeQueryComponent(value)}`)
    .join('&');
  return [
    { name: 'station list', request: { path: '/station/all' } },
    {
      name: 'trip search',
      request: {
        path:
          `/api/bus/search/v2?findConnections=true&findOffline=true&queryOnly=true` +
          `&date=${queryDay(tomorrow)}&origin=${ORIGIN}&destination=${DESTINATION}`,
        headers: { ...JSON_HEADERS, 'X-Forwarded-Site': base },
      },
    },
    { name: 'seat map', request: { path: `/api/bus/detail?${detail}` } },
    {
      name: 'reservation',
      request: {
        method: 'POST',
        path: '/api/reserve-operations/reserve',
        headers: JSON_HEADERS,
        setupRequest: (request: { body?: string }) => ({ ...request, body: nextReservation() }),
      },
    },
  ];
}

function startServer(): Promise<{ url: string; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: path.resolve(__dirname, '..'),
    // API only, on a free loopback port, without a line per request.
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', STATIC_DIR: '/nonexistent' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /Demo sales server at (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (found) {
        child.stdout!.off('data', onData);
        child.stdout!.resume();
        resolve({ url: found[1], stop: () => child.kill('SIGTERM') });
      }
    };
    child.stdout!.on('data', onData);
    child.on('exit', (code) => reject(new Error(`the server stopped (${code}): ${output}`)));
  });
}

async function makeOrders(base: string, count: number) {
  let made = 0;
  const worker = async () => {
    while (made < count) {
      made++;
      const answer = await fetch(`${base}/api/reserve-operations/reserve`, {
        method: 'POST',
        headers: JSON_HEADERS,
        body: nextReservation(),
      });
      if (answer.status !== 200) throw new Error(`a reservation answered ${answer.status}`);
      await answer.arrayBuffer();
    }
  };
  await Promise.all(Array.from({ length: 20 }, worker));
}

interface Row {
  endpoint: string;
  orders: string;
  perSecond: number;
  p99: number;
  failed: number;
}

async function measure(base: string, orders: string, rows: Row[]) {
  for (const { name, request } of endpoints(base)) {
    const result = await autocannon({
      url: base,
      connections: CONNECTIONS,
      duration: SECONDS,
      requests: [request],
    });
    const row = {
      endpoint: name,
      orders,
      perSecond: Math.round(result.requests.average),
      p99: result.latency.p99,
      failed: result.non2xx + result.errors + result.timeouts,
    };
    rows.push(row);
    console.log(
      `${name}, ${orders}: ${row.perSecond} req/s, p99 ${row.p99} ms, ${row.failed} failed`,
    );
  }
}

async function main() {
  const server = await startServer();
  const rows: Row[] = [];
  try {
    await measure(server.url, 'no orders', rows);
    // The reservations measured made orders of their own: start the second round from a known count.
    await fetch(`${server.url}/__dev/reset`, { method: 'POST' });
    await makeOrders(server.url, ORDERS);
    await measure(server.url, `${ORDERS.toLocaleString('en')} orders`, rows);
  } finally {
    server.stop();
  }
  console.log(`\n${SECONDS} s, ${CONNECTIONS} connections per endpoint, loopback\n`);
  console.log('| Endpoint | Orders at the start | Requests/s | p99 latency (ms) | Failed |');
  console.log('|---|---|---|---|---|');
  for (const row of rows)
    console.log(
      `| ${row.endpoint} | ${row.orders} | ${row.perSecond} | ${row.p99} | ${row.failed} |`,
    );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
