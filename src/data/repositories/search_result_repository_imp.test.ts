import { SalesServer } from '../http/sales_server';
import { FormatError } from '../../domain/entities/format_error';
import { UnreadableAnswerError } from '../http/sales_server';
import { demoSalesForTests, startDemoSales } from '../../../test/demo_sales_server';
import { SearchResultRepositoryImp } from './search_result_repository_imp';

// The demo server's "today" is 10 March 2025; Campinas (58) to São Paulo - Tietê (1) is served
// by the brand's company and by others.
const CAMPINAS = '58';
const TIETE = '1';
const day = new Date(2025, 3, 5, 15, 45);

const sales = demoSalesForTests();
const repository = new SearchResultRepositoryImp(new SalesServer());

async function lastRequest() {
  const requests = await sales.requests();
  return requests[requests.length - 1];
}

describe('request', () => {
  test.each([
    [new Date(2025, 3, 5, 15, 45), '2025-4-5'],
    [new Date(2025, 11, 15), '2025-12-15'],
  ])('asks for the day of %s as %s, keys in order, with the three headers', async (date, sent) => {
    await repository.getTickets(CAMPINAS, TIETE, date);
    const request = await lastRequest();
    expect(request.path).toBe('/api/bus/search/v2');
    expect(request.query).toBe(
      `findConnections=true&findOffline=true&queryOnly=true&date=${sent}&origin=58&destination=1`,
    );
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      'x-device': 'app-talvo',
      'x-forwarded-site': sales.url,
    });
    expect(request.status).toBe(200);
  });

  test('the flags come from the configuration; only "false" turns one off', async () => {
    sales.useBrand({ FIND_CONNECTIONS: 'false', FIND_OFFLINE: 'False' });
    await repository.getTickets(CAMPINAS, TIETE, day);
    expect((await lastRequest()).query).toMatch(/^findConnections=false&findOffline=true&/);
  });

  test('with COMPANY_KEY "RUVAN" the site header is still sent, empty', async () => {
    sales.useBrand({ COMPANY_KEY: 'RUVAN' });
    await repository.getTickets(CAMPINAS, TIETE, day);
    expect((await lastRequest()).headers['x-forwarded-site']).toBe('');
  });

  test('station ids are sent as given, encoded', async () => {
    // The server refuses an id that is not a number.
    await expect(repository.getTickets('58&destination=2', TIETE, day)).rejects.toThrow(/400/);
    const request = await lastRequest();
    expect(request.query).toMatch(/&origin=58%26destination%3D2&destination=1$/);
    expect(request.status).toBe(400);
  });
});

describe('answer', () => {
  test('every departure of the answer is read, in its order', async () => {
    const tickets = await repository.getTickets(CAMPINAS, TIETE, day);
    const raw = (await fetch(`${sales.url}/api/bus/search/v2?${(await lastRequest()).query}`, {
      headers: {
        'Content-Type': 'application/json',
        'X-Device': 'app-talvo',
        'X-Forwarded-Site': sales.url,
      },
    }).then((response) => response.json())) as { service: string; connection: boolean }[];
    expect(tickets.length).toBeGreaterThan(5);
    expect(tickets.map((t) => [t.service, t.connection])).toEqual(
      raw.map((t) => [t.service, t.connection]),
    );
    expect(tickets.every((t) => t.origin.id === 58 && t.destination.id === 1)).toBe(true);
  });

  test('a day that is over has no departures', async () => {
    await expect(repository.getTickets(CAMPINAS, TIETE, new Date(2025, 2, 9))).resolves.toEqual([]);
  });

  test.each([500, 503, 404, 400])('status %i fails the call, naming the status', async (status) => {
    await sales.setFault({ route: 'search', status });
    await expect(repository.getTickets(CAMPINAS, TIETE, day)).rejects.toMatchObject({
      name: 'RefusedAnswerError',
      status,
    });
  });

  test('"no content" (204) is a day without departures', async () => {
    await sales.setFault({ route: 'search', status: 204 });
    await expect(repository.getTickets(CAMPINAS, TIETE, day)).resolves.toEqual([]);
  });

  test.each([
    ['not-json', UnreadableAnswerError],
    ['truncated', UnreadableAnswerError],
    ['missing-key', FormatError],
  ] as const)('a %s body fails the call', async (body, error) => {
    await sales.setFault({ route: 'search', body });
    await expect(repository.getTickets(CAMPINAS, TIETE, day)).rejects.toBeInstanceOf(error);
  });

  test('a server that cannot be reached fails the call', async () => {
    const gone = await startDemoSales();
    const url = gone.url;
    await gone.close();
    sales.useBrand({ API_URL_VIACAO: url });
    await expect(repository.getTickets(CAMPINAS, TIETE, day)).rejects.toThrow();
  });
});
