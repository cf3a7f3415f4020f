/** @jest-environment node */
import type { z } from 'zod';
import { SAMPLE_EMAIL, sampleOrderIds } from '../booking/sample_orders';
import {
  busDetailAnswerSchema,
  orderAnswerSchema,
  paymentAnswerSchema,
  paymentMethodsAnswerSchema,
  reserveAnswerSchema,
  stationListSchema,
  tripSearchAnswerSchema,
} from '../contract';
import { faultRoutes, type FaultRoute } from '../http/faults';
import { checkBrCode } from '../testing/br_code';
import {
  bookableTrip,
  cardPayment,
  freeSeatNumbers,
  lookup,
  pay,
  paymentBody,
  reserve,
  reserveBody,
  reserveSeat,
} from '../testing/booking_helpers';
import { bookingServerForTests, tomorrowsTrips, TOMORROW } from '../testing/booking_server';
import {
  detailUrl,
  DEVICE,
  getJson,
  searchHeaders,
  searchUrl,
  sendJson,
  startTestServer,
  TEST_NOW,
  type JsonAnswer,
} from '../testing/demo_client';
import { nodeFetch } from '../testing/node_fetch';

const demo = bookingServerForTests();
afterEach(() => sendJson('DELETE', `${demo.base}/__dev/faults`));

const setFault = (fault: Record<string, unknown>) =>
  sendJson('POST', `${demo.base}/__dev/faults`, fault);

async function newOrder() {
  for (const trip of demo.trips.filter(
    (t) => t.companyKey === 'TALVO' && !t.noSeatNumberRequired && !t.queryOnly,
  )) {
    const [seat] = await freeSeatNumbers(demo.base, trip, TOMORROW);
    if (seat) {
      const answer = await reserve(
        demo.base,
        reserveBody([reserveSeat(trip, seat)], [], trip.operationType ?? 'DEFAULT'),
      );
      if (answer.status === 200) return answer.body;
    }
  }
  throw new Error('no seat left');
}

/** A well-formed request of each route, and the schema of its answer. */
const routes: Record<FaultRoute, { send: () => Promise<JsonAnswer>; schema: z.ZodType }> = {
  stations: { send: () => getJson(`${demo.base}/station/all`), schema: stationListSchema },
  search: {
    send: () => getJson(searchUrl(demo.base, 1, 12, TOMORROW), searchHeaders(demo.base)),
    schema: tripSearchAnswerSchema,
  },
  detail: {
    send: () => getJson(detailUrl(demo.base, bookableTrip(demo.trips), TOMORROW)),
    schema: busDetailAnswerSchema,
  },
  reserve: {
    send: async () => {
      const trip = bookableTrip(demo.trips, '07:00');
      const [seat] = await freeSeatNumbers(demo.base, trip, TOMORROW);
      return reserve(demo.base, reserveBody([reserveSeat(trip, seat)]));
    },
    schema: reserveAnswerSchema,
  },
  order: {
    send: () => lookup(demo.base, sampleOrderIds.paid, SAMPLE_EMAIL),
    schema: orderAnswerSchema,
  },
  'payment-methods': {
    send: async () => {
      const order = await newOrder();
      const query = `email=${encodeURIComponent(order.email)}&operationId=${order.operationId}&useInsurance=false&withPontelInsurance=`;
      return getJson(`${demo.base}/api/payment-methods?${query}`, { 'X-Device': DEVICE });
    },
    schema: paymentMethodsAnswerSchema,
  },
  payment: {
    send: async () =>
      pay(demo.base, paymentBody(await newOrder(), cardPayment('4111111111111111', 'VISA'))),
    schema: paymentAnswerSchema,
  },
};

describe('the fault switch', () => {
  test.each(faultRoutes)('%s: each route answers well without a fault', async (route) => {
    const answer = await routes[route].send();
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('application/json; charset=utf-8');
    expect(routes[route].schema.safeParse(answer.body).error).toBeUndefined();
  });

  test.each(faultRoutes)(
    '%s: a missing required key makes the answer fail its schema',
    async (route) => {
      expect((await setFault({ route, body: 'missing-key' })).status).toBe(200);
      const answer = await routes[route].send();
      expect(answer.status).toBe(200);
      expect(typeof answer.body).toBe('object');
      expect(routes[route].schema.safeParse(answer.body).success).toBe(false);
    },
  );

  test.each(faultRoutes)(
    '%s: a body that is not JSON, then one cut off half-way',
    async (route) => {
      await setFault({ route, body: 'not-json' });
      const html = (await routes[route].send()).text;
      expect(() => JSON.parse(html)).toThrow();
      await setFault({ route, body: 'truncated' });
      const cut = await routes[route].send();
      expect(cut.status).toBe(200);
      expect(() => JSON.parse(cut.text)).toThrow();
      expect(cut.text.length).toBeGreaterThan(0);
    },
  );

  test('a status fault answers that status and leaves the server unchanged', async () => {
    const trip = bookableTrip(demo.trips, '07:00');
    const [seat] = await freeSeatNumbers(demo.base, trip, TOMORROW);
    await setFault({ route: 'reserve', status: 503 });
    const answer = await reserve(demo.base, reserveBody([reserveSeat(trip, seat)]));
    expect(answer.status).toBe(503);
    expect(await freeSeatNumbers(demo.base, trip, TOMORROW)).toContain(seat);
    // The other routes are not affected.
    expect((await routes.search.send()).status).toBe(200);
  });

  test('latency delays the answer', async () => {
    await setFault({ route: 'stations', latencyMs: 300 });
    const started = Date.now();
    expect((await routes.stations.send()).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  test('a one-time fault applies to the next request only', async () => {
    await setFault({ route: 'stations', status: 500, once: true });
    expect((await routes.stations.send()).status).toBe(500);
    expect((await routes.stations.send()).status).toBe(200);
  });

  test.each([
    ['iso-8859-1', 'application/json; charset=iso-8859-1'],
    ['none', 'application/json'],
  ])('charset %s sends Latin-1 bytes', async (charset, contentType) => {
    await setFault({ route: 'stations', charset });
    const response = await nodeFetch(`${demo.base}/station/all`);
    expect(response.headers.get('content-type')).toBe(contentType);
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(JSON.parse(bytes.toString('latin1'))).toEqual(
      stationListSchema.parse((await sendAgainWithoutFault()).body),
    );
  });
  const sendAgainWithoutFault = async () => {
    await sendJson('DELETE', `${demo.base}/__dev/faults`);
    return routes.stations.send();
  };

  test('lists and clears the faults, and refuses a malformed one', async () => {
    await setFault({ route: 'search', status: 500 });
    expect((await getJson(`${demo.base}/__dev/faults`)).body.faults).toEqual([
      { route: 'search', status: 500 },
    ]);
    await sendJson('DELETE', `${demo.base}/__dev/faults`);
    expect((await routes.search.send()).status).toBe(200);
    expect((await setFault({ route: 'nowhere' })).status).toBe(400);
    expect((await setFault({ route: 'search', body: 'empty' })).status).toBe(400);
  });

  test('faults can be set when the server starts', async () => {
    const own = await startTestServer({ faults: [{ route: 'stations', status: 502 }] });
    try {
      expect((await getJson(`${own.url}/station/all`)).status).toBe(502);
    } finally {
      await own.close();
    }
  });
});

describe('the request log', () => {
  test('records what the app sent: raw query, headers, parsed body and status', async () => {
    await sendJson('DELETE', `${demo.base}/__dev/requests`);
    const url = searchUrl(demo.base, 1, 12, TOMORROW);
    await getJson(url, searchHeaders(demo.base));
    await reserve(demo.base, { email: 'x' });
    const { requests } = (await getJson(`${demo.base}/__dev/requests`)).body;
    expect(requests).toEqual([
      expect.objectContaining({
        route: 'search',
        method: 'GET',
        path: '/api/bus/search/v2',
        query: url.split('?')[1],
        headers: expect.objectContaining({ 'x-device': DEVICE, 'x-forwarded-site': demo.base }),
        body: null,
        status: 200,
      }),
      expect.objectContaining({
        route: 'reserve',
        method: 'POST',
        body: { email: 'x' },
        status: 400,
      }),
    ]);
    await sendJson('DELETE', `${demo.base}/__dev/requests`);
    expect((await getJson(`${demo.base}/__dev/requests`)).body.requests).toEqual([]);
  });
});

describe('reset and the seeded data', () => {
  test('the same seed gives the same data; another seed other data', async () => {
    await sendJson('POST', `${demo.base}/__dev/reset`);
    const first = (await routes.search.send()).text;
    await sendJson('POST', `${demo.base}/__dev/reset`, { seed: 99 });
    const other = (await routes.search.send()).text;
    await sendJson('POST', `${demo.base}/__dev/reset`, { seed: 7 });
    expect(other).not.toBe(first);
    expect((await routes.search.send()).text).toBe(first);
    demo.trips = await tomorrowsTrips(demo.base);
  });

  test('sample orders exist from the start: paid with codes, past, cancelled and awaiting PIX', async () => {
    const order = async (id: number) =>
      orderAnswerSchema.parse((await lookup(demo.base, id, SAMPLE_EMAIL)).body).operation;
    const paid = await order(sampleOrderIds.paid);
    expect(paid.status).toBe('PAID');
    expect(paid.reservedSeatsGo).toHaveLength(2);
    expect(paid.reservedSeatsBack).toHaveLength(2);
    expect([...paid.reservedSeatsGo, ...paid.reservedSeatsBack].every((s) => s.bpeLink)).toBe(true);
    const past = await order(sampleOrderIds.past);
    expect(past.status).toBe('PAID');
    expect(Date.parse(past.reservedSeatsGo[0].departureDate)).toBeLessThan(TEST_NOW.getTime());
    expect((await order(sampleOrderIds.cancelled)).status).toBe('CANCEL');
    const pix = await order(sampleOrderIds.pixPending);
    expect(pix.status).toBe('PENDING');
    checkBrCode(pix.pixQrCodePlain!);
    expect((await getJson(`${demo.base}/__dev/sample-orders`)).body).toEqual({
      email: SAMPLE_EMAIL,
      orders: sampleOrderIds,
    });
  });

  test('an order cancelled by the back office is looked up cancelled; an unknown one is 404', async () => {
    const cancel = (id: number | string) =>
      sendJson('POST', `${demo.base}/__dev/orders/${id}/cancel`, {});
    expect((await cancel(sampleOrderIds.paid)).status).toBe(200);
    const { body } = await lookup(demo.base, sampleOrderIds.paid, SAMPLE_EMAIL);
    expect(orderAnswerSchema.parse(body).operation.status).toBe('CANCEL');
    expect((await cancel(999999)).status).toBe(404);
    expect((await cancel('x1')).status).toBe(404);
    await sendJson('POST', `${demo.base}/__dev/reset`, {});
  });

  test('the busy route is documented by the server', async () => {
    expect((await getJson(`${demo.base}/__dev/big-day`)).body).toEqual({
      origin: { value: '2', label: 'São Paulo - Barra Funda (SP)' },
      destination: { value: '93', label: 'Sorocaba (SP)' },
      departuresPerDay: 500,
    });
  });
});
