import { monthsBetween } from './month_grid';

const dayNumbers = (week: (Date | null)[]) => week.map((day) => (day ? day.getDate() : null));

test('lists every month from the first to the last, across a new year, titled in Portuguese', () => {
  const months = monthsBetween(new Date(2026, 10, 20, 15, 0), new Date(2027, 1, 19, 15, 0));
  expect(months.map((month) => month.title)).toEqual([
    'novembro de 2026',
    'dezembro de 2026',
    'janeiro de 2027',
    'fevereiro de 2027',
  ]);
});

test.each<[string, Date, number, (number | null)[], (number | null)[]]>([
  // 1 January 2027 is a Friday.
  [
    'janeiro de 2027',
    new Date(2027, 0, 1),
    6,
    [null, null, null, null, null, 1, 2],
    [31, null, null, null, null, null, null],
  ],
  // 1 March 2026 is a Sunday: no blank before it.
  [
    'março de 2026',
    new Date(2026, 2, 1),
    5,
    [1, 2, 3, 4, 5, 6, 7],
    [29, 30, 31, null, null, null, null],
  ],
  // February 2026 fills exactly four weeks.
  [
    'fevereiro de 2026',
    new Date(2026, 1, 1),
    4,
    [1, 2, 3, 4, 5, 6, 7],
    [22, 23, 24, 25, 26, 27, 28],
  ],
  [
    'fevereiro de 2028',
    new Date(2028, 1, 1),
    5,
    [null, null, 1, 2, 3, 4, 5],
    [27, 28, 29, null, null, null, null],
  ],
])('%s: weeks from Sunday', (title, first, weeks, firstWeek, lastWeek) => {
  const [month] = monthsBetween(first, first);
  expect(month.title).toBe(title);
  expect(month.weeks).toHaveLength(weeks);
  expect(month.weeks.every((week) => week.length === 7)).toBe(true);
  expect(dayNumbers(month.weeks[0])).toEqual(firstWeek);
  expect(dayNumbers(month.weeks[weeks - 1])).toEqual(lastWeek);
  expect(month.weeks.flat().every((day) => day === null || day.getHours() === 0)).toBe(true);
});
