/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { findStation } from '../catalog/stations';
import { reserveRequestSchema, type ReserveRequest } from '../contract';
import { placeRequest } from '../booking/place_request';
import { readOrderedBody } from '../http/body';
import { buildDemoApp } from '../demo_server';
import { isLoopbackAddress } from '../http/security';
import type { DemoState } from '../demo_state';
import { addDays, dayOf } from '../generation/calendar';
import type { Departure } from '../generation/departure';
import { departuresBetween } from '../generation/departures';
import { allSeats } from '../generation/seat_layout';
import {
  bookableTrip,
  cardPayment,
  pay,
  paymentBody,
  reserve,
  reserveBody,
  reserveFree,
  reserveSeat,
} from '../testing/booking_helpers';
import { bookingServerForTests, TOMORROW } from '../testing/booking_server';
import { getJson, TEST_NOW } from '../testing/demo_client';
import { nodeFetch } from '../testing/node_fetch';

function reserveRequest(departure: Departure, seatNumber: string, n: number): ReserveRequest {
  return {
    email: `buyer${n}@exemplo.com`,
    utmSource: 'app-talvo',
    operationType: departure.operationType ?? 'DEFAULT',
    seatsGo: [placeRequest(departure, seatNumber)],
    seatsBack: [],
  };
}

/**
 * Makes `count` orders through the book, on the numbered departures of one day; when the day is
 * full the clock moves on past the holds, which then lapse and free the seats for the next ones.
 */
function makeOrders(state: DemoState, clock: { now: number }, count: number) {
  const day = addDays(dayOf(state.now()), 60);
  const departures = departuresBetween(state.seed, findStation(1)!, findStation(12)!, day).filter(
    (d) => d.kind === 'direct' && !d.queryOnly && !d.noSeatNumberRequired,
  );
  let made = 0;
  while (made < count) {
    for (const departure of departures) {
      const taken = state.holds.occupied(departure);
      for (const seat of allSeats(departure.layout)) {
        if (made === count) return;
        if (taken.has(seat.number)) continue;
        state.book.reserve(reserveRequest(departure, seat.number, made++));
      }
    }
    clock.now += 31 * 60_000;
    state.book.expire();
  }
}

/** The median time of `runs` station-list requests, in milliseconds. */
async function stationListCost(app: FastifyInstance, runs: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = process.hrtime.bigint();
    const answer = await app.inject({ method: 'GET', url: '/station/all' });
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
    if (answer.statusCode !== 200) throw new Error(`station list answered ${answer.statusCode}`);
  }
  return times.sort((a, b) => a - b)[Math.floor(runs / 2)];
}

describe('the cost of a request', () => {
  test('is the same with 100,000 orders as with none', async () => {
    const clock = { now: TEST_NOW.getTime() };
    const { app, state } = await buildDemoApp({ seed: 7, now: () => new Date(clock.now) });
    try {
      await stationListCost(app, 100);
      const empty = await stationListCost(app, 400);
      makeOrders(state, clock, 100_000);
      const full = await stationListCost(app, 400);
      expect(full).toBeLessThan(2 * empty);
    } finally {
      await app.close();
    }
  }, 120_000);
});

describe('oversized requests are refused before any lookup', () => {
  const demo = bookingServerForTests();

  const timed = async (body: unknown) => {
    const started = performance.now();
    const answer = await reserve(demo.base, body);
    return { answer, ms: performance.now() - started };
  };

  /**
   * The fastest of `runs` timings of `work`, in milliseconds: what the work itself costs, with the
   * least of what other work on a busy machine adds to it.
   */
  const fastestMs = async (runs: number, work: () => unknown) => {
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const started = performance.now();
      await work();
      times.push(performance.now() - started);
    }
    return Math.min(...times);
  };

  test('a reservation of 5,000 places is answered 400 at a fraction of the cost of reading it', async () => {
    const trip = bookableTrip(demo.trips);
    const seats = Array.from({ length: 5000 }, (_, i) => reserveSeat(trip, String(i + 1)));
    const body = reserveBody(seats);
    const first = await timed(body); // also warms the route up
    expect(first.answer.status).toBe(400);
    expect(first.answer.body.message).toBe('seatsGo: at most 10 entries, got 5000');
    // Measured side by side, so that a busy machine slows both: reading every entry (without
    // even looking a seat up) costs about ten times what the refusal costs on an idle machine.
    const text = JSON.stringify(body);
    const reading = await fastestMs(7, () =>
      readOrderedBody(reserveRequestSchema, JSON.parse(text)),
    );
    const refusal = await fastestMs(7, async () => (await timed(body)).answer.status);
    expect(refusal).toBeLessThan(reading / 2);
  });

  test('a return leg of 11 places, and an e-mail address of 100,000 characters, are refused', async () => {
    const trip = bookableTrip(demo.trips);
    const eleven = Array.from({ length: 11 }, (_, i) => reserveSeat(trip, String(i + 1)));
    const back = await timed(reserveBody([eleven[0]], eleven));
    expect([back.answer.status, back.answer.body.message]).toEqual([
      400,
      'seatsBack: at most 10 entries, got 11',
    ]);
    // A text the e-mail pattern would take quadratic time over: minutes, where the refusal takes
    // milliseconds; a second is far beyond what a busy machine adds.
    const email = `a@${'b.'.repeat(50_000)} `;
    const long = await timed({ ...reserveBody([eleven[0]]), email });
    expect(long.answer.status).toBe(400);
    expect(long.ms).toBeLessThan(1000);
  });

  test('a body over 1 MiB is not read', async () => {
    const answer = await reserve(demo.base, { email: 'x'.repeat(1024 * 1024) });
    expect(answer.status).toBe(413);
  });

  test('the request log keeps no full card number or security code of a payment', async () => {
    const order = await reserveFree(demo.base, bookableTrip(demo.trips), TOMORROW);
    const paid = await pay(demo.base, paymentBody(order, cardPayment('4111111111111111', 'VISA')));
    expect(paid.status).toBe(200);
    const log = (await getJson(`${demo.base}/__dev/requests`)).text;
    expect(log).toContain('"number":"************1111"');
    expect(log).not.toContain('4111111111111111');
    expect(log).not.toMatch(/"securityCode":"(?!\*\*\*")/);
  });
});

describe('the dev endpoints', () => {
  test.each([
    ['127.0.0.1', true],
    ['127.10.0.3', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.0.12', false],
    ['::ffff:10.0.0.2', false],
    ['fe80::1', false],
    ['1127.0.0.1', false],
    [undefined, false],
  ])('a client at %s is on this machine: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });

  test.each([
    ['loopback', '10.0.0.7', 403],
    ['loopback', '127.0.0.1', 200],
    ['everyone', '10.0.0.7', 200],
  ] as const)(
    'with the setting %s, a client at %s is answered %s',
    async (setting, address, status) => {
      const { app } = await buildDemoApp({ devEndpoints: setting });
      try {
        for (const [method, url] of [
          ['GET', '/__dev/requests'],
          ['POST', '/__dev/reset'],
          ['GET', '/__dev/test-cards'],
        ] as const) {
          const answer = await app.inject({ method, url, remoteAddress: address });
          expect([url, answer.statusCode]).toEqual([url, status]);
        }
        // The sales API answers everyone.
        const stations = await app.inject({ url: '/station/all', remoteAddress: address });
        expect(stations.statusCode).toBe(200);
      } finally {
        await app.close();
      }
    },
  );
});

describe('security headers and cross-origin calls', () => {
  const app = { url: '' };
  let close: () => Promise<void>;
  beforeAll(async () => {
    const built = await buildDemoApp({
      corsOrigins: ['http://localhost:8081'],
      salesServerOrigins: ['https://vendas.talvo.example/api'],
    });
    app.url = await built.app.listen({ port: 0, host: '127.0.0.1' });
    close = () => built.app.close();
  });
  afterAll(() => close());

  test.each(['/station/all', '/paginas/termos', '/logos/talvo.svg', '/nada'])(
    '%s carries the policy, nosniff and no-referrer',
    async (pagePath) => {
      const answer = await nodeFetch(app.url + pagePath);
      const policy = answer.headers.get('content-security-policy') ?? '';
      expect(policy.split('; ')).toEqual(
        expect.arrayContaining([
          "default-src 'self'",
          "script-src 'self'",
          "connect-src 'self' https://vendas.talvo.example",
          "img-src 'self' data: blob: https://vendas.talvo.example",
          "frame-ancestors 'none'",
        ]),
      );
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
    },
  );

  test.each([
    ['http://localhost:8081', 'http://localhost:8081', 204],
    ['http://localhost:9999', null, 404],
    ['https://evil.example', null, 404],
  ])('a call from %s is allowed for %s', async (origin, allowed, preflight) => {
    const get = await nodeFetch(`${app.url}/station/all`, { headers: { Origin: origin } });
    expect(get.headers.get('access-control-allow-origin')).toBe(allowed);
    const options = await nodeFetch(`${app.url}/api/reserve-operations/reserve`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(options.status).toBe(preflight);
    expect(options.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});
