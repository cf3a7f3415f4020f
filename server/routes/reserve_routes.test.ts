/** @jest-environment node */
import { orderAnswerSchema, reserveAnswerSchema } from '../contract';
import {
  bookableTrip,
  BUYER,
  freeSeatNumbers,
  lookup,
  reserve,
  reserveBody,
  reserveFree,
  reserveSeat,
  searchTrips,
  type SearchTrip,
} from '../testing/booking_helpers';
import { bookingServerForTests, tomorrowsTrips, TOMORROW } from '../testing/booking_server';
import { DEVICE, getJson, sendJson, startTestServer, TEST_NOW } from '../testing/demo_client';
import { nodeFetch } from '../testing/node_fetch';

const demo = bookingServerForTests();

const freeSeatsOf = async (trip: SearchTrip) =>
  (await tomorrowsTrips(demo.base)).find((t) => t.service === trip.service)!.freeSeats;

describe('POST /api/reserve-operations/reserve', () => {
  test('creates a pending reservation in the full record form and holds its seats', async () => {
    const trip = bookableTrip(demo.trips, '07:00');
    const [first, second] = await freeSeatNumbers(demo.base, trip, TOMORROW);
    const freeBefore = await freeSeatsOf(trip);
    const answer = await reserve(
      demo.base,
      reserveBody([reserveSeat(trip, first), reserveSeat(trip, second)]),
    );
    expect(answer.status).toBe(200);
    const order = reserveAnswerSchema.parse(answer.body);
    expect(order.status).toBe('PENDING');
    expect(order.reservedSeatsBack).toEqual([]);
    expect(order.reservedSeatsGo.map((s) => s.seatNumber)).toEqual([first, second]);
    expect(order.reservedSeatsGo.every((s) => s.departureDate.startsWith('2025-03-11T07:00'))).toBe(
      true,
    );
    expect(order.totalValue).toBeCloseTo(order.ticketValue + order.rateValue, 2);
    expect(order.origin).toBe(1);
    expect(order.finalDestination).toBe(12);
    expect(await freeSeatsOf(trip)).toBe(freeBefore! - 2);
    expect(await freeSeatNumbers(demo.base, trip, TOMORROW)).not.toContain(first);
    // A seat reserved once is refused the second time.
    const again = await reserve(demo.base, reserveBody([reserveSeat(trip, first)]));
    expect(again.status).toBe(409);
    expect(again.body.message).toContain(first);
  });

  test('a round trip holds seats on both departures', async () => {
    const back = bookableTrip(await searchTrips(demo.base, 12, 1, new Date(2025, 2, 14)));
    const goTrip = bookableTrip(demo.trips);
    const [goSeat] = await freeSeatNumbers(demo.base, goTrip, TOMORROW);
    const [backSeat] = await freeSeatNumbers(demo.base, back, new Date(2025, 2, 14));
    const answer = await reserve(
      demo.base,
      reserveBody([reserveSeat(goTrip, goSeat)], [reserveSeat(back, backSeat)]),
    );
    expect(answer.status).toBe(200);
    expect(answer.body.reservedSeatsBack).toHaveLength(1);
    expect(answer.body.reservedSeatsBack[0]).toMatchObject({
      origin: 12,
      destination: 1,
      seatNumber: backSeat,
    });
  });

  test('places on a trip without seat numbers are counted, not numbered', async () => {
    const trip = demo.trips.find((t) => t.companyKey === 'TALVO' && t.noSeatNumberRequired)!;
    const freeBefore = await freeSeatsOf(trip);
    const answer = await reserve(
      demo.base,
      reserveBody([1, 2, 3].map(() => reserveSeat(trip, ''))),
    );
    expect(answer.status).toBe(200);
    expect(answer.body.reservedSeatsGo.map((s: { seatNumber: string }) => s.seatNumber)).toEqual([
      '',
      '',
      '',
    ]);
    expect(
      answer.body.reservedSeatsGo.every(
        (s: { noSeatNumberRequired: boolean }) => s.noSeatNumberRequired,
      ),
    ).toBe(true);
    expect(await freeSeatsOf(trip)).toBe(freeBefore! - 3);
    expect((await reserve(demo.base, reserveBody([reserveSeat(trip, '01')]))).status).toBe(400);
  });

  test.each([
    ['a sold-out departure', (t: SearchTrip) => t.freeSeats === 0, 409],
    ['a departure sold at the counter only', (t: SearchTrip) => t.queryOnly, 409],
  ])('refuses %s', async (_name, pick, status) => {
    const trip = demo.trips.find((t) => t.companyKey === 'TALVO' && pick(t))!;
    expect((await reserve(demo.base, reserveBody([reserveSeat(trip, '01')]))).status).toBe(status);
  });

  test('refuses a departure that has left already', async () => {
    const trip = bookableTrip(demo.trips, '07:00');
    // The same schedule runs every day: this morning's bus left before the tests' 09:00.
    const seat = { ...reserveSeat(trip, '01'), date: '2025-03-10' };
    expect((await reserve(demo.base, reserveBody([seat]))).status).toBe(409);
  });

  let spareSeat: string;
  beforeAll(async () => {
    spareSeat = (await freeSeatNumbers(demo.base, bookableTrip(demo.trips), TOMORROW)).pop()!;
  });
  const valid = () => reserveBody([reserveSeat(bookableTrip(demo.trips), spareSeat)]);
  const withSeat = (change: Record<string, unknown>) => {
    const body = valid();
    return { ...body, seatsGo: [{ ...body.seatsGo[0], ...change }] };
  };
  test.each([
    ['a missing key', () => ({ ...valid(), operationType: undefined })],
    ['a key of the wrong type', () => withSeat({ origin: '1' })],
    ['a fractional station id', () => withSeat({ destination: 12.5 })],
    ['an unknown key', () => ({ ...valid(), coupon: 'X' })],
    [
      'keys out of order',
      () => {
        const { email, utmSource, ...rest } = valid();
        return { utmSource, email, ...rest };
      },
    ],
    [
      'a seat with keys out of order',
      () => {
        const { origin, ...rest } = valid().seatsGo[0];
        return { ...valid(), seatsGo: [{ ...rest, origin }] };
      },
    ],
    ['a utmSource other than the X-Device tag', () => ({ ...valid(), utmSource: 'site' })],
    ['no outbound seat', () => ({ ...valid(), seatsGo: [] })],
    ['an invalid e-mail', () => ({ ...valid(), email: 'ana.talvo.example' })],
    ['another operation type than the ticket', () => ({ ...valid(), operationType: 'PROMO' })],
    ['a seat that is not on the bus', () => withSeat({ seatNumber: '99' })],
    ['a wrong connection flag', () => withSeat({ isConnection: true })],
    ['a date not written yyyy-MM-dd', () => withSeat({ date: '2025-3-11' })],
    [
      'the same seat twice',
      () => ({ ...valid(), seatsGo: [valid().seatsGo[0], valid().seatsGo[0]] }),
    ],
  ])('answers 400 to %s', async (_name, body) => {
    const answer = await reserve(demo.base, body());
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  test('the same body, unchanged, is accepted', async () => {
    expect((await reserve(demo.base, valid())).status).toBe(200);
  });

  test.each([
    [
      'a body that is not JSON',
      '{"email":',
      { 'Content-Type': 'application/json', 'X-Device': DEVICE },
    ],
    ['no Content-Type', JSON.stringify({}), { 'X-Device': DEVICE }],
    ['no X-Device', JSON.stringify({}), { 'Content-Type': 'application/json' }],
  ])('answers 400 to %s', async (_name, text, headers) => {
    const response = await nodeFetch(`${demo.base}/api/reserve-operations/reserve`, {
      method: 'POST',
      headers,
      body: text,
    });
    expect(response.status).toBe(400);
  });

  test('an unknown departure is not found', async () => {
    expect(
      (
        await reserve(
          demo.base,
          reserveBody([{ ...reserveSeat(bookableTrip(demo.trips), '01'), service: '1' }]),
        )
      ).status,
    ).toBe(404);
  });
});

describe('GET /api/reserve-operations/:id', () => {
  let operationId: number;
  beforeAll(async () => {
    operationId = (await reserveFree(demo.base, bookableTrip(demo.trips), TOMORROW)).operationId;
  });

  test.each([
    ['as typed', BUYER],
    ['URL-encoded', encodeURIComponent(BUYER)],
    ['in other letter case', BUYER.toUpperCase()],
  ])('finds the order with the e-mail %s', async (_name, email) => {
    const answer = await lookup(demo.base, operationId, email);
    expect(answer.status).toBe(200);
    expect(orderAnswerSchema.parse(answer.body).operation.operationId).toBe(operationId);
  });

  test.each([
    ['a wrong e-mail', () => lookup(demo.base, operationId, 'outra@talvo.example'), 404],
    ['an unknown number', () => lookup(demo.base, 999999), 404],
    ['a number that is not one', () => lookup(demo.base, 'abc'), 404],
    [
      'no X-Device',
      () => getJson(`${demo.base}/api/reserve-operations/${operationId}?email=${BUYER}`),
      400,
    ],
  ])('%s', async (_name, request, status) => {
    expect((await request()).status).toBe(status);
  });
});

describe('holds', () => {
  test('an unpaid reservation gives its seats back after 30 minutes', async () => {
    let now = new Date(TEST_NOW);
    const own = await startTestServer({ now: () => now });
    try {
      const trip = bookableTrip(await tomorrowsTrips(own.url));
      const [seat] = await freeSeatNumbers(own.url, trip, TOMORROW);
      const order = (await reserve(own.url, reserveBody([reserveSeat(trip, seat)]))).body;
      now = new Date(TEST_NOW.getTime() + 29 * 60_000);
      expect(await freeSeatNumbers(own.url, trip, TOMORROW)).not.toContain(seat);
      now = new Date(TEST_NOW.getTime() + 31 * 60_000);
      expect(await freeSeatNumbers(own.url, trip, TOMORROW)).toContain(seat);
      expect((await lookup(own.url, order.operationId)).body.operation.status).toBe('EXPIRED');
    } finally {
      await own.close();
    }
  });

  test('a reset frees every seat the tests held', async () => {
    const trip = bookableTrip(demo.trips, '07:00');
    const order = await reserveFree(demo.base, trip, TOMORROW);
    const seat = order.reservedSeatsGo[0].seatNumber;
    expect((await sendJson('POST', `${demo.base}/__dev/reset`)).status).toBe(200);
    expect(await freeSeatNumbers(demo.base, trip, TOMORROW)).toContain(seat);
    expect((await lookup(demo.base, order.operationId)).status).toBe(404);
  });
});
