import type { Ticket } from '../../../domain/entities/ticket';
import type { OrderingTitle } from '../../../domain/stores/filter_search_store';

const orderingKeys = new Map<string, (ticket: Ticket) => number>([
  ['Menor preço', (ticket) => ticket.greatestPrice],
  ['Tempo de viagem', (ticket) => ticket.arrival.getTime() - ticket.departure.getTime()],
  ['Horário de saída', (ticket) => ticket.departure.getTime()],
  ['Horário de chegada', (ticket) => ticket.arrival.getTime()],
] satisfies [OrderingTitle, (ticket: Ticket) => number][]);

function onDayOf(day: Date, time: Date, second: number): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
    second,
    0,
  );
}

/**
 * Whether the departure leaves inside the window, both ends excluded. The window is laid on the
 * departure's own day: from `startTime`'s hour and minute at second 0 to `endTime`'s hour and
 * minute at second 59 (local time).
 */
function leavesWithin(ticket: Ticket, startTime: Date, endTime: Date): boolean {
  const departure = ticket.departure.getTime();
  return (
    departure > onDayOf(ticket.departure, startTime, 0).getTime() &&
    departure < onDayOf(ticket.departure, endTime, 59).getTime()
  );
}

/**
 * The departures leaving inside the window, sorted ascending by the ordering of that title
 * (equal keys keep their order); an unknown title keeps the given order.
 */
export function filterDepartures(
  tickets: readonly Ticket[],
  startTime: Date,
  endTime: Date,
  orderingTitle: string,
): Ticket[] {
  const kept = tickets.filter((ticket) => leavesWithin(ticket, startTime, endTime));
  const key = orderingKeys.get(orderingTitle);
  return key ? kept.sort((a, b) => key(a) - key(b)) : kept;
}
