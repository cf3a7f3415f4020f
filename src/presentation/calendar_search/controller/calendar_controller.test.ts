import type { Search } from '../../../domain/entities/search';
import { SearchStoreImp } from '../../../data/stores/search_store_imp';
import { memoryBoxStore, settle } from '../../../../test/store_test_support';
import {
  eventsOf,
  recordAnalytics,
  spyNavigatorInEachTest,
} from '../../../../test/search_test_support';
import { CalendarController, type CalendarArgs } from './calendar_controller';
import { Navigator } from '../../common/routes';

const recorder = recordAnalytics();
const nav = spyNavigatorInEachTest();

const day = (month: number, date: number) => new Date(2027, month, date);

async function calendar(args: CalendarArgs, now: Date, search: Partial<Search> = {}) {
  const store = new SearchStoreImp(memoryBoxStore(), () => now);
  await settle();
  if (search.dateGoDMY) await store.setDateGODMY(search.dateGoDMY);
  if (search.dateBackDMY) await store.setDateBackDMY(search.dateBackDMY);
  return { controller: new CalendarController(args, store, Navigator, () => now), store };
}

describe('keyboard focus', () => {
  const now = new Date(2027, 0, 15, 10, 0);

  test.each<[string, string, Date, Date | undefined]>([
    ['right', 'ArrowRight', day(0, 20), day(0, 21)],
    ['left', 'ArrowLeft', day(0, 20), day(0, 19)],
    ['down a week, into the next month', 'ArrowDown', day(0, 28), day(1, 4)],
    ['up a week', 'ArrowUp', day(0, 28), day(0, 21)],
    ['left from today, a past day', 'ArrowLeft', day(0, 15), undefined],
    ['up into the past', 'ArrowUp', day(0, 20), undefined],
    ['past the last day', 'ArrowRight', day(0, 15 + 91), undefined],
    ['another key', 'Enter', day(0, 20), undefined],
  ])('%s', async (_, key, from, to) => {
    const { controller } = await calendar({ isGo: true }, now);
    expect(controller.dayMovedBy(from, key)).toEqual(to);
  });

  test('starts on the chosen day, or on the first day that can be chosen', async () => {
    const chosen = await calendar({ isGo: true }, now, { dateGoDMY: new Date(2027, 0, 20, 9) });
    expect(chosen.controller.focusDay()).toEqual(day(0, 20));
    const fresh = await calendar({ isGo: false }, now, { dateGoDMY: day(0, 18) });
    expect(fresh.controller.focusDay()).toEqual(day(0, 18));
  });
});

describe('selectable days', () => {
  const evening = new Date(2027, 0, 15, 23, 59, 59);
  const midnight = new Date(2027, 0, 15, 0, 0, 0);

  test.each<[string, Date, Date, boolean]>([
    ['today, late in the evening', evening, day(0, 15), true],
    ['yesterday', evening, day(0, 14), false],
    ['the 91st day after today', midnight, day(0, 15 + 91), true],
    ['the 91st day after today, late in the evening', evening, day(0, 15 + 91), true],
    ['the 92nd day after today', evening, day(0, 15 + 92), false],
  ])('outbound: %s is selectable: %s', async (_, now, tapped, selectable) => {
    const { controller } = await calendar({ isGo: true }, now);
    expect(controller.isSelectable(tapped)).toBe(selectable);
  });

  test.each<[string, Date, Date, boolean]>([
    ['the day before the outbound day', day(0, 20), day(0, 19), false],
    ['the outbound day itself', day(0, 20), day(0, 20), true],
    ['the 91st day after today', day(0, 20), day(0, 15 + 91), true],
    ['a past day when the stored outbound day has passed', day(0, 10), day(0, 12), false],
    ['today when the stored outbound day has passed', day(0, 10), day(0, 15), true],
  ])('return: %s is selectable: %s', async (_, dateGoDMY, tapped, selectable) => {
    const { controller } = await calendar({ isGo: false }, evening, { dateGoDMY });
    expect(controller.isSelectable(tapped)).toBe(selectable);
  });

  test('the months run from the first selectable day to the last', async () => {
    const { controller } = await calendar({ isGo: true }, evening);
    expect(controller.months().map((month) => month.title)).toEqual([
      'janeiro de 2027',
      'fevereiro de 2027',
      'março de 2027',
      'abril de 2027',
    ]);
  });
});

describe('choosing a day', () => {
  const now = new Date(2027, 0, 15, 10, 0);

  test.each<[string, Date, Date | undefined]>([
    ['past the return day clears it', day(0, 25), undefined],
    ['on the return day keeps it', day(0, 22), day(0, 22)],
    ['before the return day keeps it', day(0, 18), day(0, 22)],
  ])('moving the outbound day %s', async (_, tapped, back) => {
    const { controller, store } = await calendar({ isGo: true }, now, {
      dateGoDMY: day(0, 16),
      dateBackDMY: day(0, 22),
    });
    controller.selectItem(tapped);
    await settle();
    expect(store.search.dateGoDMY).toEqual(tapped);
    expect(store.search.dateBackDMY).toEqual(back);
  });

  test('the return day is stored and the outbound day kept', async () => {
    const { controller, store } = await calendar({ isGo: false }, now, { dateGoDMY: day(0, 16) });
    controller.selectItem(day(0, 16));
    await settle();
    expect(store.search.dateGoDMY).toEqual(day(0, 16));
    expect(store.search.dateBackDMY).toEqual(day(0, 16));
  });

  test('reports the day as date text to both services and closes, once', async () => {
    const { controller } = await calendar({ isGo: true }, now);
    controller.selectItem(day(0, 20));
    controller.selectItem(day(0, 21));
    await settle();
    const value = '2027-01-20 00:00:00.000';
    expect(eventsOf(recorder, 'amplitude')).toEqual([
      { name: 'date_select', props: { company: 'Talvo', value } },
    ]);
    expect(eventsOf(recorder, 'firebase')).toEqual([{ name: 'change_date', props: { value } }]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  test('a day outside the range is ignored', async () => {
    const { controller, store } = await calendar({ isGo: true }, now, { dateGoDMY: day(0, 16) });
    controller.selectItem(day(0, 14));
    await settle();
    expect(store.search.dateGoDMY).toEqual(day(0, 16));
    expect(nav.pop).not.toHaveBeenCalled();
  });

  test('for a recent search it replaces the whole search, one-way, and opens its results', async () => {
    const recent: Search = {
      originId: '4',
      originLabel: 'Curitiba (PR)',
      destinationId: '5',
      destinationLabel: 'Santos (SP)',
      dateGoDMY: now,
    };
    const { controller, store } = await calendar({ isGo: true, recent }, now, {
      dateGoDMY: day(0, 16),
      dateBackDMY: day(0, 22),
    });
    // The results read the store when they open: it must already hold the new search.
    let opened: Search | undefined;
    nav.replace.mockImplementation(() => {
      opened = { ...store.search };
    });
    controller.selectItem(day(1, 2));
    await settle();
    expect(nav.replace).toHaveBeenCalledWith('SearchResult', { isGo: true });
    expect(opened).toEqual({ ...recent, dateGoDMY: day(1, 2), dateBackDMY: undefined });
    expect(recorder.events).toEqual([]);
  });
});
