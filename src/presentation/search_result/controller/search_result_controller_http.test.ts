import { FilterSearchStoreImp } from '../../../data/stores/filter_search_store_imp';
import { TEST_NOW } from '../../../../server/testing/demo_client';
import { serverRepositories } from '../../../../test/fake_repositories';
import { demoSalesForTests } from '../../../../test/demo_sales_server';
import type { Search } from '../../../domain/entities/search';
import { LOAD_ERROR_MESSAGE, SearchResultController } from './search_result_controller';

const DAY = 24 * 60 * 60 * 1000;
const today = new Date(2025, 2, 10);
const search: Search = {
  originId: '58',
  originLabel: 'Campinas (SP)',
  destinationId: '1',
  destinationLabel: 'São Paulo - Tietê (SP)',
  dateGoDMY: new Date(today.getTime() + DAY),
  dateBackDMY: new Date(today.getTime() + 4 * DAY),
};

const sales = demoSalesForTests();

function controllerFor(isGo = true) {
  return new SearchResultController(isGo, {
    searchStore: { search },
    repository: serverRepositories().searchResult,
    filterStore: new FilterSearchStoreImp(),
    now: () => TEST_NOW,
  });
}

/** Resolves once the controller's loads have all ended. */
async function loaded(controller: SearchResultController): Promise<void> {
  for (let i = 0; i < 200 && controller.isLoading; i++) await new Promise((r) => setTimeout(r, 10));
  if (controller.isLoading) throw new Error('the load did not end');
}

test.each([
  ['TALVO', (keys: Set<string>) => keys.size === 1 && keys.has('TALVO')],
  ['RUVAN', (keys: Set<string>) => keys.size > 1 && keys.has('TALVO')],
])('with COMPANY_KEY %s the right companies are listed', async (companyKey, expected) => {
  sales.useBrand({ COMPANY_KEY: companyKey });
  const controller = controllerFor();
  await controller.updateTickets();
  expect(expected(new Set(controller.tickets.map((t) => t.companyKey)))).toBe(true);
});

test('the return leg lists the way back on the return day', async () => {
  const controller = controllerFor(false);
  await controller.updateTickets();
  expect(controller.tickets.length).toBeGreaterThan(0);
  for (const ticket of controller.tickets) {
    expect([ticket.origin.id, ticket.destination.id, ticket.departureDate]).toEqual([
      1,
      58,
      '2025-03-14',
    ]);
  }
});

test('loads answered out of order: the latest load wins and everything agrees', async () => {
  const controller = controllerFor();
  await controller.updateTickets();
  // The first of the two next loads answers last.
  await sales.setFault({ route: 'search', latencyMs: 400, once: true });
  controller.selectDate(new Date(today.getTime() + 2 * DAY));
  await new Promise((r) => setTimeout(r, 50));
  controller.selectDate(new Date(today.getTime() + 3 * DAY));
  await loaded(controller);
  await new Promise((r) => setTimeout(r, 500));

  const requests = await sales.requests();
  expect(requests.map((r) => /date=([\d-]+)/.exec(r.query)?.[1])).toEqual([
    '2025-3-11',
    '2025-3-12',
    '2025-3-13',
  ]);
  // The overtaken request (day 12) was cancelled; the others were answered.
  expect([requests[0].status, requests[2].status]).toEqual([200, 200]);
  expect(controller.isLoading).toBe(false);
  expect(controller.dateTime).toEqual(new Date(today.getTime() + 3 * DAY));
  expect(controller.tickets.length).toBeGreaterThan(0);
  expect(new Set(controller.tickets.map((t) => t.departureDate))).toEqual(new Set(['2025-03-13']));
});

test.each([
  ['a not-json answer', { body: 'not-json' }],
  ['a truncated answer', { body: 'truncated' }],
  ['a missing-key answer', { body: 'missing-key' }],
  ['status 500', { status: 500 }],
  ['status 503', { status: 503 }],
] as const)('%s ends the load with a message and a retry that works', async (_, fault) => {
  const controller = controllerFor();
  await sales.setFault({ route: 'search', ...fault, once: true });
  await controller.updateTickets();
  expect(controller.isLoading).toBe(false);
  expect(controller.loadError).toBe(LOAD_ERROR_MESSAGE);
  expect(controller.tickets).toEqual([]);
  await controller.retry();
  expect(controller.loadError).toBeNull();
  expect(controller.tickets.length).toBeGreaterThan(0);
});

test('a route the server lists no departure for is the empty day, not a failure', async () => {
  const controller = new SearchResultController(true, {
    searchStore: { search: { ...search, destinationId: '99999' } },
    repository: serverRepositories().searchResult,
    filterStore: new FilterSearchStoreImp(),
    now: () => TEST_NOW,
  });
  await controller.updateTickets();
  expect(controller.loadError).toBeNull();
  expect(controller.tickets).toEqual([]);
});
