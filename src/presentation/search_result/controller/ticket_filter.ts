import type { Ticket } from '../../../domain/entities/ticket';
import type { OrderingTitle } from '../../../domain/stores/filter_search_store';
import { minutesOfDay } from '../../common/travel_day';

const orderingKeys = new Map<string, (ticket: Ticket) => number>([
  ['Menor preço', (ticket) => ticket.greatestPrice],
  ['Tempo de viagem', (ticket) => ticket.arrival.getTime() - ticket.departure.getTime()],
  ['Horário de saída', (ticket) => ticket.departure.getTime()],
  ['Horário de chegada', (ticket) => ticket.arrival.getTime()],
] satisfies [OrderingTitle, (ticket: Ticket) => number][]);

const LAST_MINUTE = 23 * 60 + 59;

const minuteOfDay = (time: Date) => time.getHours() * 60 + time.getMinutes();

/** A window from 00:00 to 23:59 keeps every departure. */
export function isWholeDay(startTime: Date, endTime: Date): boolean {
  return minuteOfDay(startTime) === 0 && minuteOfDay(endTime) === LAST_MINUTE;
}

// A departure's minute is worked out once: every filter and ordering of the day reads it again.
const departureMinutes = new WeakMap<Ticket, number>();

/**
 * The minute of the day the departure leaves, as its card shows it: the server's hour text is
 * the station's own clock, which the phone's time zone need not share. The instant's local time
 * stands in only when that text is not an hour.
 */
function departureMinute(ticket: Ticket): number {
  let minute = departureMinutes.get(ticket);
  if (minute === undefined) {
    minute = minutesOfDay(ticket.departureHour) ?? minuteOfDay(ticket.departure);
    departureMinutes.set(ticket, minute);
  }
  return minute;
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
  // Whether a departure leaves inside the window: from `startTime`'s minute to `endTime`'s
  // minute, both included, so 00:00 to 23:59 is the whole day. Only hours and minutes count.
  const first = minuteOfDay(startTime);
  const last = minuteOfDay(endTime);
  const kept = tickets.filter((ticket) => {
    const minute = departureMinute(ticket);
    return minute >= first && minute <= last;
  });
  const key = orderingTitle === undefined ? undefined : orderingKeys.get(orderingTitle);
  return key ? kept.sort((a, b) => key(a) - key(b)) : kept;
}
