import {
  dayKey,
  doubleToTime,
  formatDate,
  FormatError,
  formatDifferenceTime,
  formatDMM,
  formatDMY,
  formatHour,
  formatTime,
  formatWDM,
  formatWDMH,
  getMonthFull,
  getMonthSmall,
  getWeekday,
  parseDateTime,
  readTypedDate,
  timeToDouble,
} from './date';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

describe('name tables', () => {
  // 4 March 2024 is a Monday.
  test.each([
    [4, 'seg'],
    [5, 'ter'],
    [6, 'qua'],
    [7, 'qui'],
    [8, 'sex'],
    [9, 'sab'],
    [10, 'dom'],
  ])('March %i, 2024 is %s', (day, weekday) => {
    expect(getWeekday(new Date(2024, 2, day, 12))).toBe(weekday);
  });

  test.each([
    [1, 'janeiro', 'jan'],
    [2, 'fevereiro', 'fev'],
    [3, 'março', 'mar'],
    [4, 'abril', 'abr'],
    [5, 'maio', 'mai'],
    [6, 'junho', 'jun'],
    [7, 'julho', 'jul'],
    [8, 'agosto', 'ago'],
    [9, 'setembro', 'set'],
    [10, 'outubro', 'out'],
    [11, 'novembro', 'nov'],
    [12, 'dezembro', 'dez'],
  ])('month %i is %s, short %s', (month, full, small) => {
    const date = new Date(2024, month - 1, 15);
    expect(getMonthFull(date)).toBe(full);
    expect(getMonthSmall(date)).toBe(small);
  });
});

describe('formatting a Date', () => {
  test.each([
    [new Date(2023, 2, 5, 8, 5), '08:05', '05/03/2023', '05/março', 'dom, 5 mar'],
    [new Date(2024, 0, 1, 0, 0), '00:00', '01/01/2024', '01/janeiro', 'seg, 1 jan'],
    [new Date(2024, 11, 9, 23, 59, 59), '23:59', '09/12/2024', '09/dezembro', 'seg, 9 dez'],
    [new Date(2024, 2, 9, 12, 30), '12:30', '09/03/2024', '09/março', 'sab, 9 mar'],
  ])('%s', (date, time, dmy, dmm, wdm) => {
    expect(formatTime(date)).toBe(time);
    expect(formatDMY(date)).toBe(dmy);
    expect(formatDMM(date)).toBe(dmm);
    expect(formatWDM(date)).toBe(wdm);
  });

  test('formatDMY writes the year unpadded', () => {
    const date = new Date(2000, 0, 5);
    date.setFullYear(999);
    expect(formatDMY(date)).toBe('05/01/999');
  });

  test('an invalid Date raises instead of printing NaN', () => {
    expect(() => formatTime(new Date(NaN))).toThrow(FormatError);
  });
});

describe('parseDateTime', () => {
  test.each([
    ['2024-03-05T08:30:00-03:00', Date.UTC(2024, 2, 5, 11, 30)],
    ['2024-03-05T08:30:00Z', Date.UTC(2024, 2, 5, 8, 30)],
    ['2024-03-05T08:30:00.250+05:30', Date.UTC(2024, 2, 5, 3, 0, 0, 250)],
    ['2024-03-05T08:30+0530', Date.UTC(2024, 2, 5, 3, 0)],
    ['2024-03-05T01:00:00-03', Date.UTC(2024, 2, 5, 4, 0)],
    ['2024-03-05 08:30:00.123456789z', Date.UTC(2024, 2, 5, 8, 30, 0, 123)],
  ])('%s names its own instant', (text, instant) => {
    expect(parseDateTime(text).getTime()).toBe(instant);
  });

  test.each([
    ['2024-03-05T08:30:00', new Date(2024, 2, 5, 8, 30)],
    ['2024-03-05 08:30', new Date(2024, 2, 5, 8, 30)],
    ['2024-03-05T08:30:15.5', new Date(2024, 2, 5, 8, 30, 15, 500)],
    ['2024-03-05', new Date(2024, 2, 5)],
  ])('%s without a zone is local time', (text, expected) => {
    expect(parseDateTime(text).getTime()).toBe(expected.getTime());
  });

  test('keeps years below 100', () => {
    expect(parseDateTime('0050-06-01').getFullYear()).toBe(50);
  });

  test.each([
    '',
    '08:30',
    '05/03/2024',
    '2024-3-5',
    '2024-03-05T8:30',
    '2024-03-05T08:30:00 garbage',
    '2024-02-30',
    '2023-02-29T00:00',
    '2024-13-01T00:00',
    '2024-00-10',
    '2024-03-05T24:00',
    '2024-03-05T23:60',
    '2024-03-05T23:59:60',
    '2024-03-05T08:30+24:00',
  ])('refuses %j', (text) => {
    expect(() => parseDateTime(text)).toThrow(FormatError);
  });
});

describe('formatting an ISO text', () => {
  test.each([
    ['2024-03-05T08:05:00', '08:05'],
    ['2024-03-05 23:59:59', '23:59'],
    ['2024-03-05', '00:00'],
    // A text with a zone shows the time it was written in, wherever the phone is.
    ['2024-03-05T08:05:00-03:00', '08:05'],
    ['2024-03-05T23:30:00Z', '23:30'],
  ])('formatHour(%j) is %s', (text, expected) => {
    expect(formatHour(text)).toBe(expected);
  });

  test.each([
    ['2023-03-05T08:30:00', 'Dom, 5 mar às 08:30'],
    ['2024-03-09T07:00:00', 'Sab, 9 mar às 07:00'],
    ['2024-03-09T23:30:00-03:00', 'Sab, 9 mar às 23:30'],
    ['2024-03-10T00:15:00+09:00', 'Dom, 10 mar às 00:15'],
  ])('formatWDMH(%j) is %s', (text, expected) => {
    expect(formatWDMH(text)).toBe(expected);
  });

  test('functions on dates take texts too, read in the same way', () => {
    const text = '2024-03-09T23:30:00-03:00';
    expect(formatWDM(text)).toBe('sab, 9 mar');
    expect(formatDMY(text)).toBe('09/03/2024');
    expect(timeToDouble(text)).toBe(23 * 60 + 30);
  });

  test.each([
    ['formatHour', formatHour],
    ['formatWDMH', formatWDMH],
  ])('%s raises a format error on a text that is not a date-time', (_, format) => {
    expect(() => format('amanhã')).toThrow(FormatError);
    expect(() => format('2024-02-31T10:00')).toThrow(FormatError);
  });

  test.each([
    ['2023-03-05', '5 de março'],
    ['2024-01-01', '1 de janeiro'],
    ['2024-12-25', '25 de dezembro'],
  ])('formatDate(%j) is %s', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });

  test.each(['2023-03-05T10:00:00', '05/03/2023', '2023-3-5', '2023-02-30', ''])(
    'formatDate(%j) raises a format error',
    (text) => {
      expect(() => formatDate(text)).toThrow(FormatError);
    },
  );
});

describe('minutes of the day', () => {
  test('a day key orders calendar days whatever their time', () => {
    expect(dayKey(new Date(2027, 0, 15, 23, 59))).toBe(dayKey(new Date(2027, 0, 15)));
    expect(dayKey(new Date(2027, 0, 31))).toBeLessThan(dayKey(new Date(2027, 1, 1)));
    expect(dayKey(new Date(2026, 11, 31))).toBeLessThan(dayKey(new Date(2027, 0, 1)));
  });

  test('timeToDouble counts minutes since midnight', () => {
    expect(timeToDouble(new Date(2024, 5, 1, 8, 5, 59))).toBe(485);
    expect(timeToDouble(new Date(2024, 5, 1, 0, 0))).toBe(0);
    expect(timeToDouble(new Date(2024, 5, 1, 23, 59))).toBe(1439);
  });

  const now = new Date(2024, 5, 15, 17, 42, 13, 500);

  test.each([
    [485, '08:05'],
    [0, '00:00'],
    [29.98, '00:29'],
    [719.5, '11:59'],
    [1439.04, '23:59'],
  ])('doubleToTime(%p) is today at %s', (minutes, expected) => {
    const result = doubleToTime(minutes, now);
    expect(formatTime(result)).toBe(expected);
    expect(formatDMY(result)).toBe('15/06/2024');
    expect(result.getSeconds()).toBe(0);
    expect(result.getMilliseconds()).toBe(0);
  });

  test('doubleToTime and timeToDouble undo each other over the day', () => {
    for (let minutes = 0; minutes < 24 * 60; minutes += 7) {
      expect(timeToDouble(doubleToTime(minutes, now))).toBe(minutes);
    }
  });
});

describe('formatDifferenceTime', () => {
  const departure = Date.UTC(2024, 2, 5, 22, 10);

  test.each([
    [26 * HOUR + 5 * MINUTE, '1d2h5m'],
    [7 * HOUR + 30 * MINUTE, '7h30m'],
    [45 * MINUTE, '0h45m'],
    [48 * HOUR, '2d0h0m'],
    [0, '0h0m'],
    [59_999, '0h0m'],
    [24 * HOUR - 1, '23h59m'],
    [49 * HOUR + 59 * MINUTE + 59_999, '2d1h59m'],
    [-(7 * HOUR + 30 * MINUTE), '-7h30m'],
    [-(26 * HOUR + 5 * MINUTE), '-1d2h5m'],
  ])('a duration of %p ms is %s', (duration, expected) => {
    expect(formatDifferenceTime(departure, departure + duration)).toBe(expected);
  });
});

describe('readTypedDate', () => {
  const now = new Date(2025, 5, 15, 12, 0);

  function localMidnight(year: number, month: number, day: number): Date {
    const date = new Date(2000, month - 1, day);
    date.setFullYear(year);
    return date;
  }

  test.each([
    ['05/03/1990', 1990, 3, 5],
    ['31/02/2000', 2000, 3, 2],
    ['00/01/2000', 1999, 12, 31],
    ['12/13/2000', 2001, 1, 12],
    ['1/2/2000', 2000, 2, 1],
    ['12/12/199', 199, 12, 12],
    ['01/01/0050', 50, 1, 1],
  ])('dd/MM/yyyy %j is %i-%i-%i', (text, year, month, day) => {
    expect(readTypedDate(text, 'dd/MM/yyyy', now)).toEqual(localMidnight(year, month, day));
  });

  // The two-digit year lies between 80 years before and 20 years after 15 June 2025 noon.
  test.each([
    ['08/27', 2027, 8],
    ['06/45', 2045, 6],
    ['07/45', 1945, 7],
    ['12/99', 1999, 12],
    ['01/00', 2000, 1],
    ['13/27', 2028, 1],
    ['8/7', 2007, 8],
  ])('MM/yy %j is %i-%i', (text, year, month) => {
    expect(readTypedDate(text, 'MM/yy', now)).toEqual(localMidnight(year, month, 1));
  });

  test('the window moves with the present moment', () => {
    expect(readTypedDate('06/45', 'MM/yy', new Date(2025, 4, 31))?.getFullYear()).toBe(1945);
    expect(readTypedDate('50/30', 'MM/yy', new Date(2090, 0, 1))?.getFullYear()).toBe(2034);
  });

  test.each([
    ['', 'dd/MM/yyyy'],
    ['12/12', 'dd/MM/yyyy'],
    ['12/12/', 'dd/MM/yyyy'],
    ['12-12-2000', 'dd/MM/yyyy'],
    ['12/12/2000x', 'dd/MM/yyyy'],
    [' 12/12/2000', 'dd/MM/yyyy'],
    ['ab/cd/efgh', 'dd/MM/yyyy'],
    ['99999999999999999999/01/2000', 'dd/MM/yyyy'],
    ['0827', 'MM/yy'],
    ['08/', 'MM/yy'],
  ] as const)('%j cannot be read as %s', (text, pattern) => {
    expect(readTypedDate(text, pattern, now)).toBeNull();
  });
});
