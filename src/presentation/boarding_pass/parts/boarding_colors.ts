import { Env } from '../../../services/env';
import { colorOf } from '../../../utils/color';

/** The boarding pass's colours, read from the configuration when drawn. */
export function boardingColors() {
  return {
    page: colorOf(Env.boardingPassBackground1),
    trip: colorOf(Env.boardingPassBackground2),
    passenger: colorOf(Env.boardingPassBackground3),
    tripText: colorOf(Env.boardingPassText1),
    passengerText: colorOf(Env.boardingPassText2),
    icon: colorOf(Env.boardingPassIcon),
  };
}
