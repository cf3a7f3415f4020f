import Constants from 'expo-constants';

import {
  ALL_COMPANIES_KEY,
  type AnalyticsClientKind,
  type BrandKey,
} from '../../brands/brand_schema';

export type { AnalyticsClientKind };

export type ConfigurationTable = Readonly<Record<string, string>>;

let replacementTable: ConfigurationTable | undefined;

/** Replaces the build's table; tests use it, since jest has no app config. */
export function setEnvTable(table: ConfigurationTable | undefined): void {
  replacementTable = table;
}

function currentTable(): ConfigurationTable {
  const extra: { brand?: ConfigurationTable } | undefined = Constants.expoConfig?.extra;
  return replacementTable ?? extra?.brand ?? {};
}

/** The build's configuration table. Every value is read at the moment it is asked for. */
export class Env {
  private constructor() {}

  /** The value of a key of the table; only keys of the brand table can be asked for. */
  static _getKey(key: BrandKey): string {
    const value = currentTable()[key];
    if (typeof value !== 'string' || value === '') throw new Error(`${key} is not set in env`);
    return value;
  }

  private static flag(key: BrandKey): boolean {
    return Env._getKey(key) !== 'false';
  }

  /** The most seats one trip may have selected at once. */
  static get maxSeatsReserve(): number {
    const value = Env._getKey('MAX_SEATS_RESERVE');
    if (!/^[0-9]+$/.test(value)) {
      throw new Error(`MAX_SEATS_RESERVE is not a whole number: "${value}"`);
    }
    return Number(value);
  }

  static get findOffline(): boolean {
    return Env.flag('FIND_OFFLINE');
  }

  static get findConnections(): boolean {
    return Env.flag('FIND_CONNECTIONS');
  }

  static get apiUrlViacao(): string {
    return Env._getKey('API_URL_VIACAO');
  }
  static get companyKey(): string {
    return Env._getKey('COMPANY_KEY');
  }
  /** The company whose build sells every company's departures, not only its own. */
  static get sellsEveryCompany(): boolean {
    return Env.companyKey === ALL_COMPANIES_KEY;
  }
  static get viacao(): string {
    return Env._getKey('VIACAO');
  }
  static get apiTokenAmplitude(): string {
    return Env._getKey('API_TOKEN_AMPLITUDE');
  }
  static get homeText(): string {
    return Env._getKey('HOME_TEXT');
  }
  static get urlTermsAndConditions(): string {
    return Env._getKey('URL_TERMS_AND_CONDITIONS');
  }
  static get urlPrivacyPolicy(): string {
    return Env._getKey('URL_PRIVACY_POLICY');
  }
  static get easyBoardingModalUrl(): string {
    return Env._getKey('EASY_BOARDING_MODAL_URL');
  }
  static get primaryColor(): string {
    return Env._getKey('PRIMARY_COLOR');
  }
  static get primaryColor2(): string {
    return Env._getKey('PRIMARY_COLOR_2');
  }
  static get headerColor(): string {
    return Env._getKey('HEADER_COLOR');
  }
  static get backgroundColor(): string {
    return Env._getKey('BACKGROUND_COLOR');
  }
  static get bottomBarActive(): string {
    return Env._getKey('BOTTOM_BAR_ACTIVE');
  }
  static get bottomBarInactive(): string {
    return Env._getKey('BOTTOM_BAR_INACTIVE');
  }
  static get bottomBarBackground(): string {
    return Env._getKey('BOTTOM_BAR_BACKGROUND');
  }
  static get homeBackgroundPrimary(): string {
    return Env._getKey('HOME_BACKGROUND_PRIMARY');
  }
  static get homeBackgroundSecondary(): string {
    return Env._getKey('HOME_BACKGROUND_SECONDARY');
  }
  static get homeTextColor(): string {
    return Env._getKey('HOME_TEXT_COLOR');
  }
  static get searchBackgroundColor(): string {
    return Env._getKey('SEARCH_BACKGROUND_COLOR');
  }
  static get searchButtonBackgroundColor(): string {
    return Env._getKey('SEARCH_BUTTON_BACKGROUND_COLOR');
  }
  static get searchButtonBackgroundDisableColor(): string {
    return Env._getKey('SEARCH_BUTTON_BACKGROUND_DISABLE_COLOR');
  }
  static get searchButtonTextColor(): string {
    return Env._getKey('SEARCH_BUTTON_TEXT_COLOR');
  }
  static get searchInvertButtonBackgroundColor(): string {
    return Env._getKey('SEARCH_INVERT_BUTTON_BACKGROUND_COLOR');
  }
  static get searchInvertButtonTextColor(): string {
    return Env._getKey('SEARCH_INVERT_BUTTON_TEXT_COLOR');
  }
  static get searchResultDateTextColor(): string {
    return Env._getKey('SEARCH_RESULT_DATE_TEXT_COLOR');
  }
  static get searchResultDateTextColorDisable(): string {
    return Env._getKey('SEARCH_RESULT_DATE_TEXT_COLOR_DISABLE');
  }
  static get searchResultDateBackgroundColor(): string {
    return Env._getKey('SEARCH_RESULT_DATE_BACKGROUND_COLOR');
  }
  static get searchResultDateBackgroundColorDisable(): string {
    return Env._getKey('SEARCH_RESULT_DATE_BACKGROUND_COLOR_DISABLE');
  }
  static get searchResultIconEmptyColor(): string {
    return Env._getKey('SEARCH_RESULT_ICON_EMPTY_COLOR');
  }
  static get searchResultTextEmptyColor(): string {
    return Env._getKey('SEARCH_RESULT_TEXT_EMPTY_COLOR');
  }
  static get easyBoardingBackgroundColor(): string {
    return Env._getKey('EASY_BOARDING_BACKGROUND_COLOR');
  }
  static get easyBoardingBorderColor(): string {
    return Env._getKey('EASY_BOARDING_BORDER_COLOR');
  }
  static get easyBoardingColor(): string {
    return Env._getKey('EASY_BOARDING_COLOR');
  }
  static get easyBoardingModalColor(): string {
    return Env._getKey('EASY_BOARDING_MODAL_COLOR');
  }
  static get easyBoardingModalTextColor(): string {
    return Env._getKey('EASY_BOARDING_MODAL_TEXT_COLOR');
  }
  static get ticketTextColor(): string {
    return Env._getKey('TICKET_TEXT_COLOR');
  }
  static get ticketIconFreeSeatsColor(): string {
    return Env._getKey('TICKET_ICON_FREE_SEATS_COLOR');
  }
  static get ticketTextFreeSeatsColor(): string {
    return Env._getKey('TICKET_TEXT_FREE_SEATS_COLOR');
  }
  static get ticketIconEasyBoardingColor(): string {
    return Env._getKey('TICKET_ICON_EASY_BOARDING_COLOR');
  }
  static get ticketBackgroundDiscountColor(): string {
    return Env._getKey('TICKET_BACKGROUND_DISCOUNT_COLOR');
  }
  static get ticketTextDiscountColor(): string {
    return Env._getKey('TICKET_TEXT_DISCOUNT_COLOR');
  }
  static get busLayoutTextColorInfo(): string {
    return Env._getKey('BUSLAYOUT_TEXT_COLOR_HEADER');
  }
  static get busLayoutDestinationColor(): string {
    return Env._getKey('BUSLAYOUT_DESTINATION_COLOR');
  }
  static get busLayoutButtonBackgroundColor(): string {
    return Env._getKey('BUSLAYOUT_BUTTON_BACKGROUND_COLOR');
  }
  static get busLayoutButtonTextColor(): string {
    return Env._getKey('BUSLAYOUT_BUTTON_TEXT_COLOR');
  }
  static get busLayoutColor(): string {
    return Env._getKey('BUSLAYOUT_COLOR');
  }
  static get busLayoutSeatBackground(): string {
    return Env._getKey('BUSLAYOUT_SEAT_BACKGROUND');
  }
  static get busLayoutSeatText(): string {
    return Env._getKey('BUSLAYOUT_SEAT_TEXT');
  }
  static get busLayoutSeatSelectBackground(): string {
    return Env._getKey('BUSLAYOUT_SEAT_SELECTED_BACKGROUND');
  }
  static get busLayoutSeatSelectedText(): string {
    return Env._getKey('BUSLAYOUT_SEAT_SELECTED_TEXT');
  }
  static get busLayoutSeatInactiveBackground(): string {
    return Env._getKey('BUSLAYOUT_SEAT_INACTIVE_BACKGROUND');
  }
  static get busLayoutSeatInactiveText(): string {
    return Env._getKey('BUSLAYOUT_SEAT_INACTIVE_TEXT');
  }
  static get noSeatsInfoBackgroundColor(): string {
    return Env._getKey('NO_SEATS_INFO_BACKGROUND_COLOR');
  }
  static get noSeatsInfoTextColor(): string {
    return Env._getKey('NO_SEATS_INFO_TEXT_COLOR');
  }
  static get noSeatsTextColor(): string {
    return Env._getKey('NO_SEATS_TEXT_COLOR');
  }
  static get paymentTextColor1(): string {
    return Env._getKey('PAYMENT_TEXT_COLOR_1');
  }
  static get paymentTextColor2(): string {
    return Env._getKey('PAYMENT_TEXT_COLOR_2');
  }
  static get paymentBorderColor(): string {
    return Env._getKey('PAYMENT_BORDER_COLOR');
  }
  static get paymentSeatColor(): string {
    return Env._getKey('PAYMENT_SEAT_COLOR');
  }
  static get boardingPassBackground1(): string {
    return Env._getKey('BOARDING_PASS_BACKGROUND_1');
  }
  static get boardingPassBackground2(): string {
    return Env._getKey('BOARDING_PASS_BACKGROUND_2');
  }
  static get boardingPassBackground3(): string {
    return Env._getKey('BOARDING_PASS_BACKGROUND_3');
  }
  static get boardingPassText1(): string {
    return Env._getKey('BOARDING_PASS_TEXT_1');
  }
  static get boardingPassText2(): string {
    return Env._getKey('BOARDING_PASS_TEXT_2');
  }
  static get boardingPassIcon(): string {
    return Env._getKey('BOARDING_PASS_ICON');
  }
  static get insuranceBackgroundColor(): string {
    return Env._getKey('INSURANCE_BACKGROUND_COLOR');
  }
  static get insuranceBorderColor(): string {
    return Env._getKey('INSURANCE_BORDER_COLOR');
  }
  static get insuranceTitleColor(): string {
    return Env._getKey('INSURANCE_TITLE_COLOR');
  }
  static get insuranceTextColor(): string {
    return Env._getKey('INSURANCE_TEXT_COLOR');
  }
  static get insuranceMoreColor(): string {
    return Env._getKey('INSURANCE_MORE_COLOR');
  }
  static get passengersTextColor(): string {
    return Env._getKey('PASSENGERS_TEXT_COLOR');
  }
  static get passengersIconColor(): string {
    return Env._getKey('PASSENGERS_ICON_COLOR');
  }
  static get confirmationText1Color(): string {
    return Env._getKey('CONFIRMATION_TEXT_1_COLOR');
  }
  static get confirmationText2Color(): string {
    return Env._getKey('CONFIRMATION_TEXT_2_COLOR');
  }
  static get confirmationSuccessColor(): string {
    return Env._getKey('CONFIRMATION_SUCCESS_COLOR');
  }
  static get confirmationWarningColor(): string {
    return Env._getKey('CONFIRMATION_WARNING_COLOR');
  }
  static get confirmationBackgroundButtonColor(): string {
    return Env._getKey('CONFIRMATION_BACKGROUND_BUTTON_COLOR');
  }
  static get confirmationTextButtonColor(): string {
    return Env._getKey('CONFIRMATION_TEXT_BUTTON_COLOR');
  }
  static get favoritosBackgroundPrimary(): string {
    return Env._getKey('FAVORITOS_BACKGROUND_PRIMARY');
  }
  static get favoritosBackgroundSecondary(): string {
    return Env._getKey('FAVORITOS_BACKGROUND_SECONDARY');
  }
  static get favoritosTitleColor(): string {
    return Env._getKey('FAVORITOS_TITLE_COLOR');
  }
  static get favoritosPrimaryColor(): string {
    return Env._getKey('FAVORITOS_PRIMARY_COLOR');
  }
  static get favoritosSecondaryColor(): string {
    return Env._getKey('FAVORITOS_SECONDARY_COLOR');
  }

  /** WhatsApp number of the preferred-seats channel: digits only, country code first. */
  static get whatsappNumber(): string {
    return Env._getKey('WHATSAPP_NUMBER');
  }

  /** Client-kind tag sent in the "X-Device" header. */
  static get xDevice(): string {
    return Env._getKey('X_DEVICE');
  }

  /** Where analytics events go: "local" (console and page) or "sdk" (the official services). */
  static get analyticsClient(): AnalyticsClientKind {
    const value = Env._getKey('ANALYTICS_CLIENT');
    if (value !== 'local' && value !== 'sdk') {
      throw new Error(`ANALYTICS_CLIENT must be "local" or "sdk": "${value}"`);
    }
    return value;
  }

  static get firebaseApiKey(): string {
    return Env._getKey('FIREBASE_API_KEY');
  }

  static get firebaseAppId(): string {
    return Env._getKey('FIREBASE_APP_ID');
  }

  static get firebaseMessagingSenderId(): string {
    return Env._getKey('FIREBASE_MESSAGING_SENDER_ID');
  }

  static get firebaseProjectId(): string {
    return Env._getKey('FIREBASE_PROJECT_ID');
  }

  static get firebaseStorageBucket(): string {
    return Env._getKey('FIREBASE_STORAGE_BUCKET');
  }
}
