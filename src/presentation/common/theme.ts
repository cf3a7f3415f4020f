import type { ColourKey } from '../../../brands/brand_schema';
import { Env } from '../../services/env';
import { colorOf } from '../../utils/color';

/** Colours of the app frame: app bars, primary colours and background. */
export function frameTheme() {
  return {
    appBar: colorOf(Env.primaryColor),
    appBarText: '#FFFFFF',
    primary: colorOf(Env.primaryColor),
    primary2: colorOf(Env.primaryColor2),
    background: colorOf(Env.backgroundColor),
  };
}

/**
 * A screen's palette: each name stands for a colour key of the brand table. Each colour is read
 * from the table when the screen asks for it, so colours are read at the point of use and a key
 * the brand may leave out is only required where something draws with it.
 */
function palette<const Names extends Record<string, ColourKey>>(names: Names) {
  return (): { readonly [N in keyof Names]: string } => {
    const colours = {} as { [N in keyof Names]: string };
    for (const [name, key] of Object.entries(names)) {
      Object.defineProperty(colours, name, {
        get: () => colorOf(Env._getKey(key)),
        enumerable: true,
      });
    }
    return colours;
  };
}

/** Colours of the search tab: greeting band, form and its buttons. */
export const searchFormPalette = palette({
  header: 'HEADER_COLOR',
  homeBackgroundPrimary: 'HOME_BACKGROUND_PRIMARY',
  homeBackgroundSecondary: 'HOME_BACKGROUND_SECONDARY',
  homeText: 'HOME_TEXT_COLOR',
  searchBackground: 'SEARCH_BACKGROUND_COLOR',
  searchButtonBackground: 'SEARCH_BUTTON_BACKGROUND_COLOR',
  searchButtonBackgroundDisable: 'SEARCH_BUTTON_BACKGROUND_DISABLE_COLOR',
  searchButtonText: 'SEARCH_BUTTON_TEXT_COLOR',
  searchInvertButtonBackground: 'SEARCH_INVERT_BUTTON_BACKGROUND_COLOR',
  searchInvertButtonText: 'SEARCH_INVERT_BUTTON_TEXT_COLOR',
});

/** Colours of the results: day strip, departure cards, easy boarding. */
export const resultsPalette = palette({
  dateText: 'SEARCH_RESULT_DATE_TEXT_COLOR',
  dateTextDisable: 'SEARCH_RESULT_DATE_TEXT_COLOR_DISABLE',
  dateBackground: 'SEARCH_RESULT_DATE_BACKGROUND_COLOR',
  dateBackgroundDisable: 'SEARCH_RESULT_DATE_BACKGROUND_COLOR_DISABLE',
  iconEmpty: 'SEARCH_RESULT_ICON_EMPTY_COLOR',
  textEmpty: 'SEARCH_RESULT_TEXT_EMPTY_COLOR',
  easyBoardingBackground: 'EASY_BOARDING_BACKGROUND_COLOR',
  easyBoardingBorder: 'EASY_BOARDING_BORDER_COLOR',
  easyBoarding: 'EASY_BOARDING_COLOR',
  easyBoardingModal: 'EASY_BOARDING_MODAL_COLOR',
  easyBoardingModalText: 'EASY_BOARDING_MODAL_TEXT_COLOR',
  ticketText: 'TICKET_TEXT_COLOR',
  ticketIconFreeSeats: 'TICKET_ICON_FREE_SEATS_COLOR',
  ticketTextFreeSeats: 'TICKET_TEXT_FREE_SEATS_COLOR',
  ticketIconEasyBoarding: 'TICKET_ICON_EASY_BOARDING_COLOR',
  ticketBackgroundDiscount: 'TICKET_BACKGROUND_DISCOUNT_COLOR',
  ticketTextDiscount: 'TICKET_TEXT_DISCOUNT_COLOR',
});

/** Colours of the seat map and its place counts. */
export const seatMapPalette = palette({
  textHeader: 'BUSLAYOUT_TEXT_COLOR_HEADER',
  destination: 'BUSLAYOUT_DESTINATION_COLOR',
  buttonBackground: 'BUSLAYOUT_BUTTON_BACKGROUND_COLOR',
  buttonText: 'BUSLAYOUT_BUTTON_TEXT_COLOR',
  busLayout: 'BUSLAYOUT_COLOR',
  seatBackground: 'BUSLAYOUT_SEAT_BACKGROUND',
  seatText: 'BUSLAYOUT_SEAT_TEXT',
  seatSelectedBackground: 'BUSLAYOUT_SEAT_SELECTED_BACKGROUND',
  seatSelectedText: 'BUSLAYOUT_SEAT_SELECTED_TEXT',
  seatInactiveBackground: 'BUSLAYOUT_SEAT_INACTIVE_BACKGROUND',
  seatInactiveText: 'BUSLAYOUT_SEAT_INACTIVE_TEXT',
  noSeatsInfoBackground: 'NO_SEATS_INFO_BACKGROUND_COLOR',
  noSeatsInfoText: 'NO_SEATS_INFO_TEXT_COLOR',
  noSeatsText: 'NO_SEATS_TEXT_COLOR',
});

/** Colours of the favourites tab. */
export const favoritesPalette = palette({
  backgroundPrimary: 'FAVORITOS_BACKGROUND_PRIMARY',
  backgroundSecondary: 'FAVORITOS_BACKGROUND_SECONDARY',
  title: 'FAVORITOS_TITLE_COLOR',
  primary: 'FAVORITOS_PRIMARY_COLOR',
  secondary: 'FAVORITOS_SECONDARY_COLOR',
});

/** Colours of the insurance box and cover screen. */
export const insurancePalette = palette({
  background: 'INSURANCE_BACKGROUND_COLOR',
  border: 'INSURANCE_BORDER_COLOR',
  title: 'INSURANCE_TITLE_COLOR',
  text: 'INSURANCE_TEXT_COLOR',
  more: 'INSURANCE_MORE_COLOR',
});

/** Colours of the passenger list. */
export const passengersPalette = palette({
  text: 'PASSENGERS_TEXT_COLOR',
  icon: 'PASSENGERS_ICON_COLOR',
});

/** Colours of the payment screens. */
export const paymentPalette = palette({
  text1: 'PAYMENT_TEXT_COLOR_1',
  text2: 'PAYMENT_TEXT_COLOR_2',
  border: 'PAYMENT_BORDER_COLOR',
  seat: 'PAYMENT_SEAT_COLOR',
});

/** Colours of the payment confirmation. */
export const confirmationPalette = palette({
  text1: 'CONFIRMATION_TEXT_1_COLOR',
  text2: 'CONFIRMATION_TEXT_2_COLOR',
  success: 'CONFIRMATION_SUCCESS_COLOR',
  warning: 'CONFIRMATION_WARNING_COLOR',
  backgroundButton: 'CONFIRMATION_BACKGROUND_BUTTON_COLOR',
  textButton: 'CONFIRMATION_TEXT_BUTTON_COLOR',
});

/** Colours of the boarding pass. */
export const boardingPassPalette = palette({
  background1: 'BOARDING_PASS_BACKGROUND_1',
  background2: 'BOARDING_PASS_BACKGROUND_2',
  background3: 'BOARDING_PASS_BACKGROUND_3',
  text1: 'BOARDING_PASS_TEXT_1',
  text2: 'BOARDING_PASS_TEXT_2',
  icon: 'BOARDING_PASS_ICON',
});

/** Colours of the home screen's bottom bar. */
export const homePalette = palette({
  active: 'BOTTOM_BAR_ACTIVE',
  inactive: 'BOTTOM_BAR_INACTIVE',
  background: 'BOTTOM_BAR_BACKGROUND',
});
