import { readableOn } from '../../../utils/color';
import { seatMapPalette } from '../../common/theme';

export type SeatState = 'occupied' | 'chosen' | 'free';

export interface SeatLook {
  backgroundColor: string;
  textColor: string;
  /** A free seat is outlined in the brand's seat text colour. */
  borderWidth: number;
  borderColor: string;
}

/**
 * The colours of a seat button, also used by the place-count buttons. The number of a seat that
 * can be tapped is darkened or lightened where the brand's pair is too faint to read; a taken
 * seat keeps the brand's faded look.
 */
export function seatLook(state: SeatState): SeatLook {
  switch (state) {
    case 'occupied':
      return {
        backgroundColor: seatMapPalette().seatInactiveBackground,
        textColor: seatMapPalette().seatInactiveText,
        borderWidth: 0,
        borderColor: 'transparent',
      };
    case 'chosen': {
      const backgroundColor = seatMapPalette().seatSelectedBackground;
      return {
        backgroundColor,
        textColor: readableOn(backgroundColor, seatMapPalette().seatSelectedText),
        borderWidth: 0,
        borderColor: 'transparent',
      };
    }
    case 'free': {
      const backgroundColor = seatMapPalette().seatBackground;
      return {
        backgroundColor,
        textColor: readableOn(backgroundColor, seatMapPalette().seatText),
        borderWidth: 1,
        borderColor: seatMapPalette().seatText,
      };
    }
  }
}
