import { colorOf } from '../../../utils/color';
import { Env } from '../../../services/env';

export type SeatState = 'occupied' | 'chosen' | 'free';

export interface SeatLook {
  backgroundColor: string;
  textColor: string;
  /** A free seat is outlined in its text colour. */
  borderWidth: number;
}

/** The colours of a seat button, also used by the place-count buttons. */
export function seatLook(state: SeatState): SeatLook {
  switch (state) {
    case 'occupied':
      return {
        backgroundColor: colorOf(Env.busLayoutSeatInactiveBackground),
        textColor: colorOf(Env.busLayoutSeatInactiveText),
        borderWidth: 0,
      };
    case 'chosen':
      return {
        backgroundColor: colorOf(Env.busLayoutSeatSelectBackground),
        textColor: colorOf(Env.busLayoutSeatSelectedText),
        borderWidth: 0,
      };
    case 'free':
      return {
        backgroundColor: colorOf(Env.busLayoutSeatBackground),
        textColor: colorOf(Env.busLayoutSeatText),
        borderWidth: 1,
      };
  }
}
