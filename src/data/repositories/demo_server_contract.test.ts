import { paymentMethodsAnswerSchema } from '../../../server/contract/payment_methods';
import { SalesServer } from '../http/sales_server';
import type { PaymentMethod } from '../../domain/entities/payment_method';
import type { Ticket } from '../../domain/entities/ticket';
import { busLayoutOf } from '../../domain/repositories/bus_layout_repository';
import { BusLayoutRepositoryImp } from './bus_layout_repository_imp';
import { ReserveRepositoryImp } from './reserve_repository_imp';
import { demoSalesForTests } from '../../../test/demo_sales_server';
import { SearchResultRepositoryImp } from './search_result_repository_imp';

// Every answer the demo server gives to the trip search, the seat map and the payment methods, over several seeds,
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

/** A sales-server client that keeps the text of the last answer it received. */
function recordingClient() {
  const last = { text: '' };
  const client = new SalesServer(async (input, init) => {
    const response = await fetch(input, init);
    last.text = await response.clone().text();
    return response;
  });
  return { client, last };
}

test('every payment-methods answer is readable, and read as the server describes it', async () => {
  const { client, last } = recordingClient();
  const search = new SearchResultRepositoryImp(new SalesServer());
  const layout = new BusLayoutRepositoryImp(new SalesServer());
  const booking = new ReserveRepositoryImp(new SalesServer());
  const methods = new ReserveRepositoryImp(client);
  // Seat sets: how many seats out and back, and which outbound seats are insured.
  const seatSets = [
    { go: 1, back: 0, insured: [] },
    { go: 3, back: 0, insured: [1] },
    { go: 10, back: 0, insured: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] },
    { go: 2, back: 2, insured: [0] },
  ];
  const seen = {
    answers: 0,
    pix: 0,
    insured: 0,
    brands: new Set<string>(),
    plans: new Set<number>(),
  };
  for (const seed of [3, 2024]) {
    await reset(seed);
    for (const [i, origin] of stationIds.slice(0, 6).entries()) {
      const destination = stationIds[(i + 5) % stationIds.length];
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2 + i);
      const back = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 3);
      // Each seat set on a departure of its own, so that earlier sets leave it its seats.
      const bookable = (tickets: Ticket[]) =>
        tickets.filter((t) => !t.queryOnly && !t.noSeatNumberRequired && (t.freeSeats ?? 0) >= 10);
      const gos = bookable(await search.getTickets(origin, destination, day));
      const rets = bookable(await search.getTickets(destination, origin, back));
      if (gos.length < seatSets.length || rets.length === 0) continue;
      for (const [k, set] of seatSets.entries()) {
        const go = gos[k];
        const ret = rets[k % rets.length];
        const free = async (ticket: Ticket, date: Date, count: number) =>
          (await busLayoutOf(layout, ticket, date))
            .flatMap((deck) => deck.seats)
            .filter((seat) => !seat.occupied)
            .slice(0, count);
        const operation = booking.formatReserveOperation(
          go,
          set.back > 0 ? ret : undefined,
          'maria.souza@example.com',
          await free(go, day, set.go),
          set.back > 0 ? await free(ret, back, set.back) : [],
          0,
        );
        const answer = await booking.createReserve(operation);
        if (!('reserve' in answer)) throw new Error(`reservation refused: ${answer.refusedStatus}`);
        const { reserve } = answer;
        reserve.reservedSeatsGo.forEach((seat, index) => {
          seat.insuranceApplied = set.insured.includes(index);
        });

        const read: PaymentMethod[] | undefined = await methods.getPaymentMethods(reserve);
        const described = paymentMethodsAnswerSchema.parse(JSON.parse(last.text));
        // The same methods and plans, in the same order, each plan's values as the server gave them.
        const outline = (list: { type: string; brand: string; installments: unknown[] }[]) =>
          list.map((method) => [method.type, method.brand, method.installments.length]);
        expect(outline(read!)).toEqual(outline(described.paymentMethods));
        read!.forEach((method, m) =>
          method.installments.forEach((plan, p) =>
            expect(described.paymentMethods[m].installments[p]).toMatchObject(plan),
          ),
        );
        seen.answers += 1;
        for (const method of read!) {
          seen.brands.add(method.brand);
          if (method.type === 'PIX') seen.pix += 1;
          for (const plan of method.installments) {
            seen.plans.add(plan.amount);
            if (plan.pontelInsurancePrice > 0) seen.insured += 1;
          }
        }
      }
    }
  }
  // The sample must reach the kinds of answer that differ: PIX, several card brands, instalment
  // plans beyond one, insured seats.
  expect(seen.answers).toBeGreaterThanOrEqual(20);
  expect(seen.pix).toBe(seen.answers);
  expect(seen.brands.size).toBeGreaterThan(2);
  expect(seen.plans.size).toBeGreaterThan(2);
  expect(seen.insured).toBeGreaterThan(0);
}, 120_000);
