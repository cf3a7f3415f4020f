import type { Ticket } from '../../domain/entities/ticket';
import { formatWDM } from '../../utils/date';
import { toCapitalized } from '../../utils/string';

/** A travel day as titles show it: "Qui, 25 dez". */
export function travelDayText(day: Date): string {
  return toCapitalized(formatWDM(day));
}

const DAY_MS = 24 * 60 * 60 * 1000;
const DAY_MINUTES = 24 * 60;

/** Minutes after midnight of an "HH:mm" time; undefined when the text is not one. */
export function minutesOfDay(hour: string): number | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(hour.trim());
  if (!match) return undefined;
  const minutes = Number(match[1]) * 60 + Number(match[2]);
  return minutes < DAY_MINUTES ? minutes : undefined;
}

/** Calendar days between departure and arrival, counted where the bus leaves. */
function travelDays(ticket: Ticket): number {
  // The hour texts are the stations' local times and the instants give the exact travel time, so
  // the count does not depend on the time zone the phone is set to.
  const start = minutesOfDay(ticket.departureHour);
  if (start !== undefined) {
    const travelMinutes = Math.round(
      (ticket.arrival.getTime() - ticket.departure.getTime()) / 60000,
    );
    return Math.floor((start + travelMinutes) / DAY_MINUTES);
  }
  const day = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((day(ticket.arrival).getTime() - day(ticket.departure).getTime()) / DAY_MS);
}

/** "+1 dia", "+2 dias" when the arrival falls on a later calendar day; null on the same day. */
export function arrivalDayShift(ticket: Ticket): string | null {
  const days = travelDays(ticket);
  if (days < 1) return null;
  return `+${days} ${days === 1 ? 'dia' : 'dias'}`;
}
