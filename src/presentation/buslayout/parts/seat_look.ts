import { seatMapPalette } from '../../common/theme';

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
        backgroundColor: seatMapPalette().seatInactiveBackground,
        textColor: seatMapPalette().seatInactiveText,
        borderWidth: 0,
      };
    case 'chosen':
      return {
        backgroundColor: seatMapPalette().seatSelectedBackground,
        textColor: seatMapPalette().seatSelectedText,
        borderWidth: 0,
      };
    case 'free':
      return {
        backgroundColor: seatMapPalette().seatBackground,
        textColor: seatMapPalette().seatText,
        borderWidth: 1,
      };
  }
}
