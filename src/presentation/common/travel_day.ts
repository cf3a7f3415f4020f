import { formatWDM } from '../../utils/date';
import { toCapitalized } from '../../utils/string';

/** A travel day as titles show it: "Qui, 25 dez". */
export function travelDayText(day: Date): string {
  return toCapitalized(formatWDM(day));
}
