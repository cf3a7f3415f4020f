import { SalesServer } from '../http/sales_server';
import type { Ticket } from '../../domain/entities/ticket';
import { busLayoutOf } from '../../domain/repositories/bus_layout_repository';
import { BusLayoutRepositoryImp } from './bus_layout_repository_imp';
import { demoSalesForTests } from '../../../test/demo_sales_server';
import { SearchResultRepositoryImp } from './search_result_repository_imp';

// Every answer the demo server gives to the trip search and the seat map, over several seeds,
// days and routes, must be read by the app's readers: a reader stricter than the server (or a
// server that drifts from what the app reads) fails here.

const SEEDS = [1, 7, 2024, 31337];
const DAYS_AHEAD = [0, 1, 3, 9, 45, 200, 364];
const today = new Date(2025, 2, 10);

const sales = demoSalesForTests();
let stationIds: string[];

beforeAll(async () => {
  const stations = (await (await fetch(`${sales.url}/station/all`)).json()) as { value: string }[];
  stationIds = stations.map((station) => station.value);
});

async function reset(seed: number) {
  const response = await fetch(`${sales.url}/__dev/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ seed }),
  });
  expect(response.status).toBe(200);
}

/** One departure of each kind the answer holds: the seat maps differ by kind. */
function oneOfEachKind(tickets: Ticket[]): Ticket[] {
  const byKind = new Map<string, Ticket>();
  for (const t of tickets) {
    const kind = `${t.connection}/${t.stopover}/${t.noSeatNumberRequired}`;
    if (!byKind.has(kind)) byKind.set(kind, t);
  }
  return [...byKind.values()];
}

test('every trip search and seat map answer is readable', async () => {
  const search = new SearchResultRepositoryImp(new SalesServer());
  const layout = new BusLayoutRepositoryImp(new SalesServer());
  const seen = {
    searches: 0,
    departures: 0,
    seatMaps: 0,
    connections: 0,
    stopovers: 0,
    withoutFreeSeats: 0,
  };
  for (const [s, seed] of SEEDS.entries()) {
    await reset(seed);
    // Each seed takes two of the days, so that together they cover all of them.
    const days = [DAYS_AHEAD[s], DAYS_AHEAD[(s + 4) % DAYS_AHEAD.length]];
    for (const ahead of days) {
      const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + ahead);
      for (const [i, origin] of stationIds.entries()) {
        for (const step of [1, 7]) {
          const destination = stationIds[(i + step) % stationIds.length];
          const tickets = await search.getTickets(origin, destination, date);
          seen.searches += 1;
          seen.departures += tickets.length;
          seen.connections += tickets.filter((t) => t.connection).length;
          seen.stopovers += tickets.filter((t) => t.stopover).length;
          seen.withoutFreeSeats += tickets.filter((t) => t.freeSeats === undefined).length;
          for (const t of oneOfEachKind(tickets)) {
            const decks = await busLayoutOf(layout, t, date);
            expect(decks.length).toBeGreaterThan(0);
            seen.seatMaps += 1;
          }
        }
      }
    }
  }
  // The sample must reach the kinds of answer the readers treat differently.
  expect(seen.departures).toBeGreaterThan(1000);
  expect(seen.seatMaps).toBeGreaterThan(100);
  expect(seen.connections).toBeGreaterThan(0);
  expect(seen.stopovers).toBeGreaterThan(0);
  expect(seen.withoutFreeSeats).toBeGreaterThan(0);
}, 120_000);
