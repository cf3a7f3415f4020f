import directFixture from '../../../../test/fixtures/ticket_direct.json';
import { formatTicket, type Ticket } from '../../../domain/entities/ticket';
import { filterDepartures } from './ticket_filter';
import { formatTime } from '../../../utils/date';

const base = formatTicket(directFixture);
const HOUR = 60 * 60 * 1000;

function at(hour: number, minute: number, second = 0, millisecond = 0): Date {
  return new Date(2025, 2, 15, hour, minute, second, millisecond);
}

function departing(service: string, departure: Date, hours = 5, greatestPrice = 100): Ticket {
  return {
    ...base,
    service,
    departure,
    departureHour: formatTime(departure),
    arrival: new Date(departure.getTime() + hours * HOUR),
    greatestPrice,
  };
}

// The window's hour and minute are laid on the departure's own day; their day does not matter.
const otherDay = (hour: number, minute: number) => new Date(2031, 10, 2, hour, minute, 42, 500);

describe('time window', () => {
  // Both ends are whole minutes: the window keeps every instant of its start and end minutes.
  test.each([
    ['05:59:59.999', at(5, 59, 59, 999), false],
    ['06:00:00.000', at(6, 0), true],
    ['06:01', at(6, 1), true],
    ['12:00:30', at(12, 0, 30), true],
    ['12:00:59.999', at(12, 0, 59, 999), true],
    ['12:01:00.000', at(12, 1), false],
  ])('06:00 to 12:00 with a departure at %s keeps it: %s', (_, departure, kept) => {
    const result = filterDepartures(
      [departing('x', departure)],
      otherDay(6, 0),
      otherDay(12, 0),
      'Menor preço',
    );
    expect(result.length === 1).toBe(kept);
  });

  test.each([
    ['00:00:00.000', at(0, 0)],
    ['00:00:01', at(0, 0, 1)],
    ['12:00', at(12, 0)],
    ['23:59:00', at(23, 59)],
    ['23:59:59.999', at(23, 59, 59, 999)],
  ])('the untouched window 00:00 to 23:59 keeps a departure at %s', (_, departure) => {
    const result = filterDepartures(
      [departing('x', departure)],
      otherDay(0, 0),
      otherDay(23, 59),
      'Menor preço',
    );
    expect(result).toHaveLength(1);
  });

  test('a window of one minute keeps that minute only', () => {
    const tickets = [at(9, 59, 59), at(10, 0), at(10, 0, 59), at(10, 1)].map((d, i) =>
      departing(String(i), d),
    );
    const kept = filterDepartures(tickets, otherDay(10, 0), otherDay(10, 0), 'x');
    expect(kept.map((t) => t.service)).toEqual(['1', '2']);
  });

  test('departures on different days are each measured on their own day', () => {
    const lateNextDay = departing('next', new Date(2025, 2, 16, 22, 0));
    const earlyNextDay = departing('early', new Date(2025, 2, 16, 3, 0));
    const result = filterDepartures([lateNextDay, earlyNextDay], at(20, 0), at(23, 0), 'x');
    expect(result).toEqual([lateNextDay]);
  });
  test('the same departures filtered by one window after another give each window its own', () => {
    const day = [at(5, 30), at(9, 0), at(14, 15), at(21, 45)].map((d, i) => departing(`${i}`, d));
    const windows: [Date, Date, string[]][] = [
      [otherDay(9, 0), otherDay(23, 59), ['1', '2', '3']],
      [otherDay(0, 0), otherDay(8, 59), ['0']],
      [otherDay(14, 15), otherDay(21, 44), ['2']],
      [otherDay(0, 0), otherDay(23, 59), ['0', '1', '2', '3']],
    ];
    for (const [start, end, services] of windows) {
      expect(filterDepartures(day, start, end, undefined).map((t) => t.service)).toEqual(services);
    }
  });

  // The card shows the server's hour, the station's own clock; a phone set to another zone sees
  // the same instant at another local hour. The window must keep what the cards show in it.
  test.each([
    ['the hour text 10:00 of an instant at 07:00 on the phone', '10:00', at(7, 0), [true, false]],
    ['the hour text 04:30 of an instant at 07:30 on the phone', '04:30', at(7, 30), [false, true]],
    ['no hour text: the phone’s local hour', '', at(7, 0), [false, true]],
  ])('%s', (_, departureHour, departure, [inLate, inEarly]) => {
    const ticket = { ...departing('x', departure), departureHour };
    const late = filterDepartures([ticket], otherDay(10, 0), otherDay(23, 59), undefined);
    const early = filterDepartures([ticket], otherDay(0, 0), otherDay(9, 59), undefined);
    expect([late.length === 1, early.length === 1]).toEqual([inLate, inEarly]);
  });
});

describe('orderings', () => {
  // Four departures that each ordering puts in a different order.
  const a = departing('a', at(7, 0), 9, 150);
  const b = departing('b', at(8, 0), 3, 120);
  const c = departing('c', at(10, 0), 5, 90);
  const d = departing('d', at(5, 0), 7, 130);
  const loaded = [a, b, c, d];
  const whole = [otherDay(0, 0), otherDay(23, 59)] as const;

  test.each([
    ['Menor preço', ['c', 'b', 'd', 'a']],
    ['Tempo de viagem', ['b', 'c', 'd', 'a']],
    ['Horário de saída', ['d', 'a', 'b', 'c']],
    ['Horário de chegada', ['b', 'd', 'c', 'a']],
    ['Outra ordem', ['a', 'b', 'c', 'd']],
    ['constructor', ['a', 'b', 'c', 'd']],
  ])('%s gives %j', (title, services) => {
    expect(filterDepartures(loaded, ...whole, title).map((t) => t.service)).toEqual(services);
  });

  test('a 5-hour trip comes before a 7-hour trip whatever their departure times', () => {
    const sevenEarly = departing('7h', at(6, 0), 7);
    const fiveLate = departing('5h', at(18, 0), 5);
    expect(filterDepartures([sevenEarly, fiveLate], ...whole, 'Tempo de viagem')).toEqual([
      fiveLate,
      sevenEarly,
    ]);
  });

  test('the given list is neither reordered nor copied record by record', () => {
    const result = filterDepartures(loaded, ...whole, 'Menor preço');
    expect(loaded).toEqual([a, b, c, d]);
    expect(result[0]).toBe(c);
  });
});
