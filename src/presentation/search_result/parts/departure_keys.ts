import type { Ticket } from '../../../domain/entities/ticket';

/**
 * A list key for each departure from what identifies it (company, service, departure time), so
 * that a card stays mounted when a filter or a new order moves it. Departures the server sends
 * twice get "#2", "#3"... in list order, so no two keys are equal.
 */
export function departureKeys(tickets: readonly Ticket[]): Map<Ticket, string> {
  const keys = new Map<Ticket, string>();
  const seen = new Map<string, number>();
  for (const ticket of tickets) {
    const base = `${ticket.companyKey}:${ticket.service}:${ticket.departure.getTime()}`;
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    keys.set(ticket, count === 1 ? base : `${base}#${count}`);
  }
  return keys;
}
