import { fireEvent, screen } from '@testing-library/react-native';
import type { Config } from '@jest/types';
import type { ComponentProps } from 'react';
import {
  makeStores,
  recordAnalytics,
  renderWithStores,
  settle,
  spyNavigatorInEachTest,
} from '../../../test/search_test_support';
import { CalendarSearch } from './calendar_search_page';

const NOT_THE_CLOCK: Config.FakeableAPI[] = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

recordAnalytics();
const nav = spyNavigatorInEachTest();
beforeEach(() => {
  // Only the clock is fixed; the boxes and the lists keep their real timers.
  jest.useFakeTimers({ doNotFake: NOT_THE_CLOCK, now: new Date(2027, 0, 15, 18, 30) });
});
afterEach(() => jest.useRealTimers());

type Props = ComponentProps<typeof CalendarSearch>;
const withParams = (params: Props['route']['params']) =>
  ({ route: { key: 'calendar', name: 'CalendarSearch', params } }) as unknown as Props;

const day = (month: number, date: number) => new Date(2027, month, date);

async function openCalendar(isGo: boolean, dateGo: Date, dateBack?: Date) {
  const stores = await makeStores({ search: { dateGoDMY: dateGo, dateBackDMY: dateBack } });
  await renderWithStores(<CalendarSearch {...withParams({ isGo })} />, stores.registry);
  // The month list renders its further months in batches.
  await settle(100);
  return stores;
}

test('the return calendar marks the chosen return day and disables days before the outbound day', async () => {
  await openCalendar(false, day(0, 20), day(0, 24));
  expect(screen.getByRole('header', { name: 'Data de volta' })).toBeTruthy();
  expect(screen.getByRole('header', { name: 'janeiro de 2027' })).toBeTruthy();
  expect(screen.getByRole('button', { name: '24 de janeiro, selecionado' })).toBeTruthy();
  const state = (label: string) =>
    screen.getByRole('button', { name: label }).props.accessibilityState;
  expect(state('19 de janeiro')).toMatchObject({ disabled: true });
  expect(state('20 de janeiro')).toMatchObject({ disabled: false });
  fireEvent.press(screen.getByRole('button', { name: '19 de janeiro' }));
  expect(nav.pop).not.toHaveBeenCalled();
});

test('tapping an outbound day stores it and closes', async () => {
  const stores = await openCalendar(true, day(0, 15));
  expect(screen.getByRole('header', { name: 'Data de ida' })).toBeTruthy();
  expect(
    screen.getByRole('button', { name: '14 de janeiro' }).props.accessibilityState,
  ).toMatchObject({
    disabled: true,
  });
  fireEvent.press(screen.getByRole('button', { name: '16 de janeiro' }));
  await settle();
  expect(stores.registry.get('SearchStore').search.dateGoDMY).toEqual(day(0, 16));
  expect(nav.pop).toHaveBeenCalledTimes(1);
});
