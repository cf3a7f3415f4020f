/** @jest-environment node */
import { busDetailAnswerSchema, stationListSchema, tripSearchAnswerSchema } from '../contract';
import type { DemoServer } from '../demo_server';
import type { SearchTrip } from '../testing/booking_helpers';
import {
  detailUrl,
  DEVICE,
  getJson,
  searchHeaders,
  searchUrl,
  startTestServer,
  TEST_NOW,
} from '../testing/demo_client';

let server: DemoServer;
let base: string;
const dayAfter = (days: number) =>
  new Date(TEST_NOW.getFullYear(), TEST_NOW.getMonth(), TEST_NOW.getDate() + days);
const TOMORROW = dayAfter(1);
const TIETE = 1;
const NOVO_RIO = 12;

beforeAll(async () => {
  server = await startTestServer();
  base = server.url;
});
afterAll(() => server.close());

interface Trip extends SearchTrip {
  departure: number;
  arrival: number;
  online: boolean;
  priceComposition?: { feeDiscount: number; discountPercent: number } | null;
  travels?: unknown[];
}

async function search(origin: number, destination: number, day: Date, flags = {}): Promise<Trip[]> {
  const answer = await getJson(
    searchUrl(base, origin, destination, day, flags),
    searchHeaders(base),
  );
  expect(answer.status).toBe(200);
  expect(answer.contentType).toBe('application/json; charset=utf-8');
  expect(tripSearchAnswerSchema.safeParse(answer.body).error).toBeUndefined();
  return answer.body;
}

describe('GET /station/all', () => {
  test('lists real stations with accents, names inside names, and null population or order', async () => {
    const answer = await getJson(`${base}/station/all`);
    expect(answer.status).toBe(200);
    const list = stationListSchema.parse(answer.body);
    const labels = list.map((s) => s.label);
    expect(labels).toEqual(
      expect.arrayContaining([
        'São Paulo (SP)',
        'São Paulo - Barra Funda (SP)',
        'São José (SC)',
        'São José dos Campos (SP)',
      ]),
    );
    expect(list.length).toBeGreaterThanOrEqual(30);
    expect(new Set(list.map((s) => s.value)).size).toBe(list.length);
    expect(list.every((s) => /^\d+$/.test(s.value))).toBe(true);
    expect(list.some((s) => s.population === null)).toBe(true);
    expect(list.some((s) => s.order === null)).toBe(true);
  });

  test.each([
    ['the app header X-Device', `/station/all`, { 'X-Device': DEVICE }],
    ['a query', `/station/all?x=1`, {}],
  ])('refuses %s', async (_name, path, headers) => {
    expect((await getJson(base + path, headers)).status).toBe(400);
  });
});

describe('GET /api/bus/search/v2', () => {
  test('the demo route shows every kind of departure of the demo company, with other companies', async () => {
    const trips = await search(TIETE, NOVO_RIO, TOMORROW);
    const demo = trips.filter((t) => t.companyKey === 'TALVO');
    expect(trips.some((t) => t.companyKey !== 'TALVO')).toBe(true);
    expect(demo.map((t) => t.freeSeats)).toEqual(expect.arrayContaining([0, 1, 6, null]));
    expect(demo.some((t) => t.queryOnly)).toBe(true);
    expect(demo.some((t) => t.noSeatNumberRequired)).toBe(true);
    expect(demo.some((t) => t.online)).toBe(true);
    expect(demo.some((t) => t.priceComposition && t.priceComposition.feeDiscount === 0)).toBe(true);
    expect(demo.some((t) => t.priceComposition && t.priceComposition.feeDiscount > 0)).toBe(true);
    const connection = demo.find((t) => t.connection)!;
    const stopover = demo.find((t) => t.stopover)!;
    expect(connection.travels).toHaveLength(2);
    expect(stopover.travels).toHaveLength(2);
    expect(new Set(demo.map((t) => t.travelClass))).toEqual(
      new Set(['Convencional', 'Executivo', 'Semi-leito', 'Leito']),
    );
    // Ordered by departure, all leaving on the searched day.
    expect(trips.map((t) => t.departure)).toEqual(
      [...trips.map((t) => t.departure)].sort((a, b) => a - b),
    );
    expect(new Set(trips.map((t) => t.departureDate))).toEqual(new Set(['2025-03-11']));
  });

  test('a long route has journeys of more than a day', async () => {
    const trips = await search(TIETE, 178, TOMORROW);
    expect(trips.some((t) => t.arrival - t.departure > 24 * 3600_000)).toBe(true);
  });

  test('a city entry covers its terminals', async () => {
    const trips = await search(1000, 58, TOMORROW);
    expect(new Set(trips.map((t) => t.origin.id))).toEqual(new Set([1, 2]));
  });

  test('the flags leave out connections and trips sold at the counter only', async () => {
    const all = await search(TIETE, NOVO_RIO, TOMORROW);
    const some = await search(TIETE, NOVO_RIO, TOMORROW, {
      findConnections: false,
      findOffline: false,
    });
    expect(some.some((t) => t.connection || t.queryOnly)).toBe(false);
    expect(some.length).toBe(all.filter((t) => !t.connection && !t.queryOnly).length);
  });

  test.each([
    ['a past day', TIETE, NOVO_RIO, dayAfter(-1)],
    ['an unknown station', TIETE, 999999, TOMORROW],
    ['the same station at both ends', TIETE, TIETE, TOMORROW],
    ['a day beyond the sales window', TIETE, NOVO_RIO, dayAfter(400)],
  ])('%s gives an empty list', async (_name, origin, destination, day) => {
    expect(await search(origin, destination, day)).toEqual([]);
  });

  test('today lists only departures still to leave', async () => {
    const trips = await search(TIETE, NOVO_RIO, TEST_NOW);
    expect(trips.length).toBeGreaterThan(0);
    expect(trips.every((t) => t.departure > TEST_NOW.getTime())).toBe(true);
  });

  test('the busy route has about 500 departures of the demo company', async () => {
    const trips = await search(2, 93, TOMORROW);
    expect(trips.filter((t) => t.companyKey === 'TALVO')).toHaveLength(500);
  });

  const good =
    'findConnections=true&findOffline=true&queryOnly=true&date=2025-3-11&origin=1&destination=12';
  test.each([
    [
      'keys out of order',
      'findOffline=true&findConnections=true&queryOnly=true&date=2025-3-11&origin=1&destination=12',
    ],
    [
      'a missing key',
      'findConnections=true&findOffline=true&date=2025-3-11&origin=1&destination=12',
    ],
    ['a zero-padded date', good.replace('2025-3-11', '2025-03-11')],
    ['a day that does not exist', good.replace('2025-3-11', '2025-2-30')],
    ['queryOnly false', good.replace('queryOnly=true', 'queryOnly=false')],
    [
      'a flag that is not exactly true or false',
      good.replace('findOffline=true', 'findOffline=True'),
    ],
    ['a station id that is not a number', good.replace('origin=1', 'origin=abc')],
  ])('refuses %s', async (_name, query) => {
    const answer = await getJson(`${base}/api/bus/search/v2?${query}`, searchHeaders(base));
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  test.each([
    ['no Content-Type', { 'X-Device': DEVICE, 'X-Forwarded-Site': 'x' }],
    [
      'another Content-Type',
      { 'Content-Type': 'text/plain', 'X-Device': DEVICE, 'X-Forwarded-Site': 'x' },
    ],
    ['no X-Device', { 'Content-Type': 'application/json', 'X-Forwarded-Site': 'x' }],
    [
      'an empty X-Device',
      { 'Content-Type': 'application/json', 'X-Device': '', 'X-Forwarded-Site': 'x' },
    ],
    ['no X-Forwarded-Site', { 'Content-Type': 'application/json', 'X-Device': DEVICE }],
  ])('refuses a search with %s', async (_name, headers) => {
    expect((await getJson(`${base}/api/bus/search/v2?${good}`, headers)).status).toBe(400);
  });

  test('accepts an empty X-Forwarded-Site and any client tag', async () => {
    const headers = {
      'Content-Type': 'application/json',
      'X-Device': 'app-outra',
      'X-Forwarded-Site': '',
    };
    expect((await getJson(`${base}/api/bus/search/v2?${good}`, headers)).status).toBe(200);
  });
});

describe('GET /api/bus/detail', () => {
  async function seatMap(trip: Trip, day = TOMORROW) {
    const answer = await getJson(detailUrl(base, trip, day));
    expect(answer.status).toBe(200);
    return busDetailAnswerSchema.parse(answer.body);
  }

  test('every demo departure has a seat map whose free seats match the search', async () => {
    const trips = await search(TIETE, NOVO_RIO, TOMORROW);
    for (const trip of trips) {
      const map = await seatMap(trip);
      const seats = map.busFloors.flatMap((deck) => deck.seats);
      expect(seats.length).toBeGreaterThan(0);
      if (typeof trip.freeSeats === 'number')
        expect(seats.filter((s) => !s.occupied)).toHaveLength(trip.freeSeats);
      expect(new Set(seats.map((s) => s.number)).size).toBe(seats.length);
      expect(seats.every((s) => s.y >= 0 && s.y <= 4)).toBe(true);
    }
  });

  test('double-deck and single-deck buses, back-row seats at y 2 and gaps in a column', async () => {
    const trips = await search(TIETE, NOVO_RIO, TOMORROW);
    const leito = await seatMap(
      trips.find((t) => t.companyKey === 'TALVO' && t.travelClass === 'Leito')!,
    );
    expect(leito.busFloors.map((d) => d.description)).toEqual([
      'Piso superior',
      'Piso inferior - Leito',
    ]);
    const executivo = await seatMap(
      trips.find((t) => t.companyKey === 'TALVO' && t.travelClass === 'Executivo')!,
    );
    expect(executivo.busFloors).toHaveLength(1);
    const seats = executivo.busFloors[0].seats;
    expect(seats.some((s) => s.y === 2)).toBe(true);
    const rows = new Set(seats.map((s) => s.x));
    expect([...rows].some((x) => !seats.some((s) => s.x === x && s.y === 4))).toBe(true);
  });

  test('refuses app headers, keys out of order and a space not written as "+"', async () => {
    const [trip] = await search(TIETE, NOVO_RIO, TOMORROW);
    const url = detailUrl(base, trip, TOMORROW);
    expect(url).toContain('+');
    expect((await getJson(url, { 'X-Device': DEVICE })).status).toBe(400);
    expect((await getJson(url.replace('+', '%20'))).status).toBe(400);
    const [path, query] = url.split('?');
    const swapped = query.split('&');
    [swapped[0], swapped[1]] = [swapped[1], swapped[0]];
    expect((await getJson(`${path}?${swapped.join('&')}`)).status).toBe(400);
  });

  test('an unknown departure is not found', async () => {
    const [trip] = await search(TIETE, NOVO_RIO, TOMORROW);
    expect((await getJson(detailUrl(base, { ...trip, service: '0000' }, TOMORROW))).status).toBe(
      404,
    );
  });
});
