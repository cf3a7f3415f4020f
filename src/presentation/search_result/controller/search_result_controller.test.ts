import { autorun } from 'mobx';

import directFixture from '../../../../test/fixtures/ticket_direct.json';
import type { Search } from '../../../domain/entities/search';
import { formatTicket, type Ticket } from '../../../domain/entities/ticket';
import type { SearchResultRepository } from '../../../domain/repositories/search_result_repository';
import { settle } from '../../../../test/store_test_support';
import { loadBrand } from '../../../../brands/load_brand';
import { setEnvTable } from '../../../services/env';
import { LOAD_ERROR_MESSAGE, SearchResultController } from './search_result_controller';

const DAY = 24 * 60 * 60 * 1000;
const base = formatTicket(directFixture);

function ticket(
  service: string,
  companyKey = 'TALVO',
  departure = new Date(2025, 2, 15, 8, 0),
): Ticket {
  return {
    ...base,
    service,
    companyKey,
    departure,
    arrival: new Date(departure.getTime() + 3600000),
  };
}

interface Call {
  origin: string;
  destination: string;
  date: Date;
  answer: (tickets: Ticket[]) => void;
  fail: (error: Error) => void;
}

/** A trip search whose answers the test gives, in any order. */
class ScriptedRepository implements SearchResultRepository {
  readonly calls: Call[] = [];

  getTickets(origin: string, destination: string, date: Date): Promise<Ticket[]> {
    return new Promise((resolve, reject) => {
      this.calls.push({ origin, destination, date, answer: resolve, fail: reject });
    });
  }
}

const now = new Date(2025, 2, 15, 14, 30);
const today = new Date(2025, 2, 15);
const search: Search = {
  originId: '1001',
  originLabel: 'São Paulo',
  destinationId: '2034',
  destinationLabel: 'Rio de Janeiro',
  dateGoDMY: today,
  dateBackDMY: new Date(2025, 2, 20),
};

function build(isGo = true, searchRecord: Search = search) {
  const repository = new ScriptedRepository();
  const controller = new SearchResultController(isGo, {
    searchStore: { search: searchRecord },
    repository,
    now: () => now,
  });
  return { controller, repository };
}

const services = (list: readonly Ticket[]) => list.map((t) => t.service);

beforeEach(() => setEnvTable(loadBrand('talvo')));

describe('loading', () => {
  test('the outbound leg asks for its day from origin to destination; the return leg swapped', () => {
    const go = build(true);
    void go.controller.updateTickets();
    expect(go.repository.calls[0]).toMatchObject({
      origin: '1001',
      destination: '2034',
      date: today,
    });

    const back = build(false);
    void back.controller.updateTickets();
    expect(back.controller.dateTime).toEqual(new Date(2025, 2, 20));
    expect(back.repository.calls[0]).toMatchObject({
      origin: '2034',
      destination: '1001',
      date: new Date(2025, 2, 20),
    });
    expect(back.controller.origin).toBe('1001');
  });

  test('a return leg needs a return date', () => {
    expect(() => build(false, { ...search, dateBackDMY: undefined })).toThrow();
  });

  test.each([
    ['TALVO', ['a', 'c']],
    ['RUVAN', ['a', 'b', 'c', 'd']],
  ])('with COMPANY_KEY %s the list holds %j, in server order', async (companyKey, shown) => {
    setEnvTable({ ...loadBrand('talvo'), COMPANY_KEY: companyKey });
    const { controller, repository } = build();
    const load = controller.updateTickets();
    expect(controller.isLoading).toBe(true);
    // "talvo" differs in case only: the rule asks for the exact key.
    repository.calls[0].answer([
      ticket('a'),
      ticket('b', 'OUTRA'),
      ticket('c'),
      ticket('d', 'talvo'),
    ]);
    await load;
    expect(controller.isLoading).toBe(false);
    expect(services(controller.tickets)).toEqual(shown);
  });

  test('the records shown are the records the search gave, not copies', async () => {
    const { controller, repository } = build();
    const load = controller.updateTickets();
    const record = ticket('a');
    repository.calls[0].answer([record]);
    await load;
    expect(controller.tickets[0]).toBe(record);
  });

  test('a failed load ends: no spinner, an empty list and a message; a retry loads again', async () => {
    const { controller, repository } = build();
    const first = controller.updateTickets();
    repository.calls[0].answer([ticket('a')]);
    await first;

    const failing = controller.updateTickets();
    repository.calls[1].fail(new TypeError('fetch failed'));
    await failing;
    expect(controller.isLoading).toBe(false);
    expect(controller.loadError).toBe(LOAD_ERROR_MESSAGE);
    expect(controller.tickets).toEqual([]);

    const retry = controller.retry();
    expect(controller.loadError).toBeNull();
    expect(controller.isLoading).toBe(true);
    expect(repository.calls[2].date).toEqual(today);
    repository.calls[2].answer([ticket('b')]);
    await retry;
    expect(services(controller.tickets)).toEqual(['b']);
    expect(controller.loadError).toBeNull();
  });

  test('when loads overlap only the latest one is applied, whichever answers first', async () => {
    const { controller, repository } = build();
    const tomorrow = new Date(today.getTime() + DAY);
    const later = new Date(today.getTime() + 2 * DAY);
    controller.selectDate(tomorrow);
    controller.selectDate(later);
    expect(repository.calls.map((call) => call.date)).toEqual([tomorrow, later]);

    repository.calls[1].answer([ticket('later')]);
    await settle();
    repository.calls[0].answer([ticket('tomorrow')]);
    await settle();
    expect(controller.dateTime).toEqual(later);
    expect(services(controller.tickets)).toEqual(['later']);
    expect(controller.isLoading).toBe(false);
  });

  test('a superseded load that fails leaves the latest one running and then applied', async () => {
    const { controller, repository } = build();
    controller.selectDate(new Date(today.getTime() + DAY));
    controller.selectDate(new Date(today.getTime() + 2 * DAY));
    repository.calls[0].fail(new Error('refused'));
    await settle();
    expect(controller.isLoading).toBe(true);
    expect(controller.loadError).toBeNull();
    repository.calls[1].answer([ticket('x')]);
    await settle();
    expect(services(controller.tickets)).toEqual(['x']);
  });

  test('a screen observing the controller sees the spinner, then the list', async () => {
    const { controller, repository } = build();
    const seen: string[] = [];
    const stop = autorun(() =>
      seen.push(`${controller.isLoading} ${services(controller.tickets)}`),
    );
    const load = controller.updateTickets();
    repository.calls[0].answer([ticket('a')]);
    await load;
    stop();
    expect(seen).toEqual(['true ', 'false a']);
  });
});

describe('selectDate', () => {
  test.each([
    ['the day shown', today, false],
    ['the same instant as another object', new Date(today.getTime()), false],
    ['yesterday at this hour', new Date(now.getTime() - DAY - 1), false],
    ['two days ago', new Date(today.getTime() - 2 * DAY), false],
    ['yesterday at midnight (its day is over)', new Date(today.getTime() - DAY), false],
    ['today later on', new Date(2025, 2, 15, 18, 0), true],
    ['a day less than 24 hours ago', new Date(now.getTime() - DAY + 60000), true],
    ['tomorrow', new Date(today.getTime() + DAY), true],
  ])('%s loads: %s', (_, date, loads) => {
    const { controller, repository } = build();
    controller.selectDate(date);
    expect(repository.calls.length).toBe(loads ? 1 : 0);
    expect(controller.dateTime).toEqual(loads ? date : today);
  });

  test('another day shows its departures unfiltered, in server order', async () => {
    const { controller, repository } = build();
    const first = controller.updateTickets();
    repository.calls[0].answer([ticket('a'), ticket('b')]);
    await first;
    controller.filterTickets(new Date(0, 0, 0, 9, 0), new Date(0, 0, 0, 23, 59), {
      title: 'Horário de saída',
      isSelected: true,
    });
    expect(controller.tickets).toEqual([]);

    controller.selectDate(new Date(today.getTime() + DAY));
    repository.calls[1].answer([
      ticket('d', 'TALVO', new Date(2025, 2, 16, 10)),
      ticket('c', 'TALVO', new Date(2025, 2, 16, 7)),
    ]);
    await settle();
    expect(services(controller.tickets)).toEqual(['d', 'c']);
  });
});

describe('filterTickets', () => {
  async function loaded() {
    const { controller, repository } = build();
    const load = controller.updateTickets();
    repository.calls[0].answer([
      ticket('early', 'TALVO', new Date(2025, 2, 15, 6, 0)),
      ticket('noon', 'TALVO', new Date(2025, 2, 15, 12, 0, 30)),
      ticket('late', 'TALVO', new Date(2025, 2, 15, 20, 0)),
      ticket('mid', 'TALVO', new Date(2025, 2, 15, 9, 15)),
    ]);
    await load;
    return controller;
  }
  const byDeparture = { title: 'Horário de saída', isSelected: true };

  test('filtering again starts from the whole day, and only the list changes', async () => {
    const controller = await loaded();
    controller.filterTickets(new Date(0, 0, 0, 6, 0), new Date(0, 0, 0, 12, 0), byDeparture);
    expect(services(controller.tickets)).toEqual(['early', 'mid', 'noon']);
    controller.filterTickets(new Date(0, 0, 0, 19, 0), new Date(0, 0, 0, 23, 59), byDeparture);
    expect(services(controller.tickets)).toEqual(['late']);
    controller.filterTickets(new Date(0, 0, 0, 0, 0), new Date(0, 0, 0, 23, 59), byDeparture);
    expect(services(controller.tickets)).toEqual(['early', 'mid', 'noon', 'late']);
    expect(controller.isLoading).toBe(false);
    expect(controller.dateTime).toEqual(today);
  });
});
