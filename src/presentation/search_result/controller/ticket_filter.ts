import type { Ticket } from '../../../domain/entities/ticket';
import type { OrderingTitle } from '../../../domain/stores/filter_search_store';

const orderingKeys = new Map<string, (ticket: Ticket) => number>([
  ['Menor preço', (ticket) => ticket.greatestPrice],
  ['Tempo de viagem', (ticket) => ticket.arrival.getTime() - ticket.departure.getTime()],
  ['Horário de saída', (ticket) => ticket.departure.getTime()],
  ['Horário de chegada', (ticket) => ticket.arrival.getTime()],
] satisfies [OrderingTitle, (ticket: Ticket) => number][]);

const MINUTE_MS = 60 * 1000;
const LAST_MINUTE = 23 * 60 + 59;

const minuteOfDay = (time: Date) => time.getHours() * 60 + time.getMinutes();

/** A window from 00:00 to 23:59 keeps every departure. */
export function isWholeDay(startTime: Date, endTime: Date): boolean {
  return minuteOfDay(startTime) === 0 && minuteOfDay(endTime) === LAST_MINUTE;
}

/** The start of `time`'s hour and minute on the calendar day of `day` (local time). */
function minuteOnDayOf(day: Date, time: Date): number {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
  ).getTime();
}

/**
 * Whether the departure leaves inside the window, laid on the departure's own day: from the
 * first instant of `startTime`'s minute to the last instant of `endTime`'s minute, both
 * included, so 00:00 to 23:59 is the whole day.
 */
function leavesWithin(ticket: Ticket, startTime: Date, endTime: Date): boolean {
  const departure = ticket.departure.getTime();
  return (
    departure >= minuteOnDayOf(ticket.departure, startTime) &&
    departure < minuteOnDayOf(ticket.departure, endTime) + MINUTE_MS
  );
}

/**
 * The departures leaving inside the window, sorted ascending by the ordering of that title
 * (equal keys keep their order); no title or an unknown one keeps the given order.
 */
export function filterDepartures(
  tickets: readonly Ticket[],
  startTime: Date,
  endTime: Date,
  orderingTitle: string | undefined,
): Ticket[] {
  const kept = tickets.filter((ticket) => leavesWithin(ticket, startTime, endTime));
  const key = orderingTitle === undefined ? undefined : orderingKeys.get(orderingTitle);
  return key ? kept.sort((a, b) => key(a) - key(b)) : kept;
}
