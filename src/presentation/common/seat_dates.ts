import type { ReservedSeat } from '../../domain/entities/reserved_seat';
import { memoByText } from '../../utils/memo_by_text';
import {
  formatDifferenceTime,
  formatHour,
  formatWDM,
  formatWDMH,
  parseDateTime,
} from '../../utils/date';

/** Shown in place of a date or time that cannot be read. */
export const NO_DATE = '—';

function orDash(format: () => string): string {
  try {
    return format();
  } catch {
    return NO_DATE;
  }
}

export interface SeatDates {
  /** "dom, 5 mar". */
  day: string;
  /** "Dom, 5 mar às 08:30". */
  dayAndTime: string;
  departure: string;
  arrival: string;
  duration: string;
}

/** Both dates of a seat, as the JSON text of the pair. */
const datesOf = memoByText((dates): SeatDates => {
  const [departureDate, arrivalDate] = JSON.parse(dates) as [string, string];
  return {
    day: orDash(() => formatWDM(departureDate)),
    dayAndTime: orDash(() => formatWDMH(departureDate)),
    departure: orDash(() => formatHour(departureDate)),
    arrival: orDash(() => formatHour(arrivalDate)),
    duration: orDash(() =>
      formatDifferenceTime(
        parseDateTime(departureDate).getTime(),
        parseDateTime(arrivalDate).getTime(),
      ),
    ),
  };
});

/** The texts of a reserved seat's dates; each one that cannot be read is "—". */
export function seatDates(seat: Pick<ReservedSeat, 'departureDate' | 'arrivalDate'>): SeatDates {
  // The same seats are drawn again on every redraw of a list: their dates are written once.
  return datesOf(JSON.stringify([seat.departureDate, seat.arrivalDate]));
}
