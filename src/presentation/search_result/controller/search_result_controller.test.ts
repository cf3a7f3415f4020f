import { autorun } from 'mobx';

import directFixture from '../../../../test/fixtures/ticket_direct.json';
import type { Search } from '../../../domain/entities/search';
import { formatTicket, type Ticket } from '../../../domain/entities/ticket';
import type { SearchResultRepository } from '../../../domain/repositories/search_result_repository';
import { settle } from '../../../../test/store_test_support';
import { loadBrand } from '../../../../brands/load_brand';
import { setEnvTable } from '../../../services/env';
import { FilterSearchStoreImp } from '../../../data/stores/filter_search_store_imp';
import { LOAD_ERROR_MESSAGE, SearchResultController } from './search_result_controller';
import { formatTime } from '../../../utils/date';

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
    departureHour: formatTime(departure),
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

function build(
  isGo = true,
  searchRecord: Search = search,
  { filterStore = new FilterSearchStoreImp(() => now), outbound }: BuildOptions = {},
) {
  const repository = new ScriptedRepository();
  const controller = new SearchResultController(isGo, {
    searchStore: { search: searchRecord },
    repository,
    filterStore,
    outbound,
    now: () => now,
  });
  return { controller, repository, filterStore };
}

interface BuildOptions {
  filterStore?: FilterSearchStoreImp;
  outbound?: Ticket;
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

  test('the last day a trip can be searched for loads; the day after it does not', () => {
    const last = new Date(2025, 5, 14); // 91 days after 15 March
    const { controller, repository } = build();
    expect(controller.isDaySelectable(last)).toBe(true);
    expect(controller.isDaySelectable(new Date(last.getTime() + DAY))).toBe(false);
    controller.selectDate(new Date(last.getTime() + DAY));
    expect(repository.calls).toHaveLength(0);
  });
});

describe('the return leg after an outbound departure', () => {
  const outbound = {
    ...ticket('out', 'TALVO', new Date(2025, 2, 24, 22, 0)),
    arrival: new Date(2025, 2, 25, 6, 30),
  };
  const roundTrip = {
    ...search,
    dateGoDMY: new Date(2025, 2, 24),
    dateBackDMY: new Date(2025, 2, 25),
  };

  test.each([
    ['the day before the outbound day', new Date(2025, 2, 23), false],
    ['the outbound day', new Date(2025, 2, 24), true],
    ['a later day', new Date(2025, 2, 27), true],
  ])('%s can be shown: %s', (_, day, selectable) => {
    const { controller } = build(false, roundTrip, { outbound });
    expect(controller.isDaySelectable(day)).toBe(selectable);
  });

  test('starts on the outbound day when the return date stored lies before it', () => {
    const later = {
      ...outbound,
      departure: new Date(2025, 2, 26, 9),
      arrival: new Date(2025, 2, 26, 15),
    };
    const { controller, repository } = build(false, roundTrip, { outbound: later });
    void controller.updateTickets();
    expect(controller.dateTime).toEqual(new Date(2025, 2, 26));
    expect(repository.calls[0].date).toEqual(new Date(2025, 2, 26));
  });

  test('does not offer a departure that leaves before the outbound one arrives', async () => {
    const { controller, repository } = build(false, roundTrip, { outbound });
    const load = controller.updateTickets();
    repository.calls[0].answer([
      ticket('06:00', 'TALVO', new Date(2025, 2, 25, 6, 0)),
      ticket('06:30', 'TALVO', new Date(2025, 2, 25, 6, 30)),
      ticket('09:00', 'TALVO', new Date(2025, 2, 25, 9, 0)),
    ]);
    await load;
    expect(services(controller.tickets)).toEqual(['06:30', '09:00']);
    expect(controller.loadedCount).toBe(2);
  });
});

describe('an applied filter', () => {
  const byDeparture = { title: 'Horário de saída', isSelected: true };
  const at = (day: number, hour: number) => new Date(2025, 2, day, hour, 0);

  async function filteredFrom9(filterStore?: FilterSearchStoreImp) {
    const built = build(true, search, { filterStore });
    const first = built.controller.updateTickets();
    built.repository.calls[0].answer([
      ticket('a', 'TALVO', at(15, 8)),
      ticket('b', 'TALVO', at(15, 20)),
    ]);
    await first;
    built.controller.filterTickets(new Date(0, 0, 0, 9, 0), new Date(0, 0, 0, 23, 59), byDeparture);
    return built;
  }

  test('stays applied on another day, and says so', async () => {
    const { controller, repository } = await filteredFrom9();
    expect(services(controller.tickets)).toEqual(['b']);
    expect(controller.activeFilterCount).toBe(2);
    controller.selectDate(new Date(today.getTime() + DAY));
    repository.calls[1].answer([
      ticket('e', 'TALVO', at(16, 21)),
      ticket('d', 'TALVO', at(16, 8)),
      ticket('c', 'TALVO', at(16, 10)),
    ]);
    await settle();
    expect(services(controller.tickets)).toEqual(['c', 'e']);
    expect(controller.loadedCount).toBe(3);
  });

  test('applies to the return leg of the same search, and not to another search', async () => {
    const { filterStore } = await filteredFrom9();
    const back = build(false, search, { filterStore });
    expect(back.controller.activeFilterCount).toBe(2);
    const other = build(true, { ...search, destinationId: '9' }, { filterStore });
    expect(other.controller.activeFilterCount).toBe(0);
    const load = other.controller.updateTickets();
    other.repository.calls[0].answer([
      ticket('b', 'TALVO', at(15, 20)),
      ticket('a', 'TALVO', at(15, 8)),
    ]);
    await load;
    expect(services(other.controller.tickets)).toEqual(['b', 'a']);
  });

  test.each([
    ['the whole day in the server order', [0, 0], [23, 59], undefined, 0],
    ['a narrower window', [6, 0], [23, 59], undefined, 1],
    ['an ordering, even the first one offered', [0, 0], [23, 59], 'Menor preço', 1],
    ['both', [6, 0], [12, 0], 'Horário de chegada', 2],
  ] as const)('counts %s as %i', async (_, [h1, m1], [h2, m2], title, count) => {
    const { controller } = build();
    controller.filterTickets(
      new Date(0, 0, 0, h1, m1),
      new Date(0, 0, 0, h2, m2),
      title && { title, isSelected: true },
    );
    expect(controller.activeFilterCount).toBe(count);
  });

  test('"Limpar filtros" shows the whole day in server order and resets the filter screen', async () => {
    const { controller, filterStore } = await filteredFrom9();
    filterStore.setStartTime(new Date(0, 0, 0, 15, 0));
    controller.clearFilters();
    expect(services(controller.tickets)).toEqual(['a', 'b']);
    expect(controller.activeFilterCount).toBe(0);
    expect(filterStore.startTime.getHours()).toBe(0);
    expect(filterStore.selectedItem).toBeUndefined();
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

  test('a filter that keeps what is shown hands the screen no new list; one that changes it does', async () => {
    const controller = await loaded();
    const lists: (readonly Ticket[])[] = [];
    const stop = autorun(() => lists.push(controller.tickets));
    const window = (from: number, to: number, option = byDeparture) =>
      controller.filterTickets(new Date(0, 0, 0, from, 0), new Date(0, 0, 0, to, 0), option);
    window(6, 12);
    const shown = lists[lists.length - 1];
    // The same filter again, and a wider window around the same departures.
    window(6, 12);
    window(5, 13);
    const kept = lists.length;
    expect(controller.tickets).toBe(shown);
    // The same departures in another order, then fewer of them: each is a new list.
    window(5, 13, { title: 'Menor preço', isSelected: true });
    window(9, 13);
    stop();
    expect(lists.length).toBe(kept + 2);
    expect(lists.slice(-2).map(services)).toEqual([
      ['early', 'noon', 'mid'],
      ['mid', 'noon'],
    ]);
  });
});
