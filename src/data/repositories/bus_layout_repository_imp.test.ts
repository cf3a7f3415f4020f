import { SalesServer } from '../http/sales_server';
import { FormatError } from '../../domain/entities/format_error';
import type { Ticket } from '../../domain/entities/ticket';
import { busLayoutOf } from '../../domain/repositories/bus_layout_repository';
import { encodeQueryComponent as encode } from '../http/query';
import { UnreadableAnswerError } from '../http/sales_server';
import { BusLayoutRepositoryImp } from './bus_layout_repository_imp';
import { demoSalesForTests } from '../../../test/demo_sales_server';
import { SearchResultRepositoryImp } from './search_result_repository_imp';

const day = new Date(2026, 0, 7, 18, 30);
const repository = new BusLayoutRepositoryImp(new SalesServer());

const sales = demoSalesForTests();
let ticket: Ticket;

beforeAll(async () => {
  const tickets = await new SearchResultRepositoryImp(new SalesServer()).getTickets('58', '1', day);
  ticket = tickets.find((t) => !t.connection && !t.noSeatNumberRequired)!;
});

const layoutOf = (t: Ticket) => busLayoutOf(repository, t, day);

test('asks with the query in order, the day unpadded, and none of the app headers', async () => {
  await layoutOf(ticket);
  const [request] = await sales.requests();
  expect(request.path).toBe('/api/bus/detail');
  expect(request.query).toBe(
    `companyKey=${encode(ticket.companyKey)}&group=${encode(ticket.group)}&date=2026-1-7` +
      `&service=${encode(ticket.service)}&origin=58&destination=1`,
  );
  expect(request.headers['content-type']).toBeUndefined();
  expect(request.headers['x-device']).toBeUndefined();
  expect(request.headers['x-forwarded-site']).toBeUndefined();
  expect(request.status).toBe(200);
});

test('the seat map of a departure the search offered is read, deck by deck', async () => {
  const decks = await layoutOf(ticket);
  expect(decks.length).toBeGreaterThanOrEqual(1);
  const seats = decks.flatMap((deck) => deck.seats);
  expect(seats.length).toBeGreaterThan(0);
  expect(new Set(seats.map((seat) => seat.number)).size).toBe(seats.length);
});

test('an unknown departure is no data', async () => {
  await expect(layoutOf({ ...ticket, service: 'none' })).resolves.toEqual([]);
});

test.each([500, 404])('status %i is an empty list', async (status) => {
  await sales.setFault({ route: 'detail', status });
  await expect(layoutOf(ticket)).resolves.toEqual([]);
});

test.each([
  ['not-json', UnreadableAnswerError],
  ['truncated', UnreadableAnswerError],
  ['missing-key', FormatError],
] as const)('a %s body fails the call', async (body, error) => {
  await sales.setFault({ route: 'detail', body });
  await expect(layoutOf(ticket)).rejects.toBeInstanceOf(error);
});
