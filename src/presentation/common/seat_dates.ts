import type { ReservedSeat } from '../../domain/entities/reserved_seat';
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

/** The texts of a reserved seat's dates; each one that cannot be read is "—". */
export function seatDates(seat: Pick<ReservedSeat, 'departureDate' | 'arrivalDate'>) {
  const { departureDate, arrivalDate } = seat;
  return {
    /** "dom, 5 mar". */
    day: orDash(() => formatWDM(departureDate)),
    /** "Dom, 5 mar às 08:30". */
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
}
