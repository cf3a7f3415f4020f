import directFixture from '../../../../test/fixtures/ticket_direct.json';
import { serverRepositories } from '../../../../test/fake_repositories';
import { demoSalesForTests } from '../../../../test/demo_sales_server';
import { TEST_NOW } from '../../../../server/testing/demo_client';
import { FilterSearchStoreImp } from '../../../data/stores/filter_search_store_imp';
import type { Search } from '../../../domain/entities/search';
import { formatTicket, type Ticket } from '../../../domain/entities/ticket';
import type { SearchResultRepository } from '../../../domain/repositories/search_result_repository';
import { LOAD_ERROR_MESSAGE, SearchResultController } from './search_result_controller';

const sales = demoSalesForTests();

const day = new Date(TEST_NOW.getFullYear(), TEST_NOW.getMonth(), TEST_NOW.getDate() + 1);
const search: Search = {
  originId: '58',
  originLabel: 'Campinas (SP)',
  destinationId: '1',
  destinationLabel: 'São Paulo - Tietê (SP)',
  dateGoDMY: day,
};

/** A trip search of the test's own: the company's departure and another company's. */
function fakeSearch() {
  const state = { failing: false };
  const ours: Ticket = formatTicket(directFixture);
  const theirs: Ticket = { ...ours, service: 'other', companyKey: 'OUTRA' };
  const repository: SearchResultRepository = {
    getTickets: async () => {
      if (state.failing) throw new TypeError('fetch failed');
      return [ours, theirs];
    },
  };
  return {
    repository,
    fail: async () => {
      state.failing = true;
    },
  };
}

/** The demo server, pointed at by the app's own repositories. */
function demoServer() {
  return {
    repository: serverRepositories().searchResult,
    fail: () => sales.setFault({ route: 'search', status: 503 }),
  };
}

/**
 * The same controller code, given its repository through its deps: once an injected fake, once
 * the app's repository over the demo server.
 */
describe.each([
  ['an injected fake', fakeSearch],
  ['the demo server', demoServer],
])('the results controller over %s', (_source, source) => {
  function controllerOver(repository: SearchResultRepository) {
    return new SearchResultController(true, {
      searchStore: { search },
      repository,
      filterStore: new FilterSearchStoreImp(),
      now: () => TEST_NOW,
    });
  }

  test('loads the day and shows only the company’s departures', async () => {
    const { repository } = source();
    const controller = controllerOver(repository);
    await controller.updateTickets();
    expect(controller.isLoading).toBe(false);
    expect(controller.loadError).toBeNull();
    expect(controller.tickets.length).toBeGreaterThan(0);
    expect(new Set(controller.tickets.map((ticket) => ticket.companyKey))).toEqual(
      new Set(['TALVO']),
    );
  });

  test('a failing repository ends the load in the message, with no departures', async () => {
    const { repository, fail } = source();
    const controller = controllerOver(repository);
    await fail();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await controller.updateTickets();
    warn.mockRestore();
    expect(controller.isLoading).toBe(false);
    expect(controller.loadError).toBe(LOAD_ERROR_MESSAGE);
    expect(controller.tickets).toEqual([]);
  });
});
