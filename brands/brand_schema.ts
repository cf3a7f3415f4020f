/**
 * The keys a brand file may hold and what each value must look like.
 *
 * Every value in a brand file is a text; the kind says which texts are accepted at build time.
 * `need` says when the key must be present: always, never (a key no feature reads), or only when
 * the brand sends its analytics through the official SDKs.
 */
export type BrandValueKind =
  'text' | 'url' | 'colour' | 'count' | 'flag' | 'amplitude_key' | 'phone' | 'analytics_client';

export type BrandKeyNeed = 'always' | 'optional' | 'sdk';

export interface BrandKeyRule {
  kind: BrandValueKind;
  need: BrandKeyNeed;
}

/** The same rule for each of `keys`, keeping the key names in the type. */
function rulesFor<const Keys extends readonly string[], Rule extends BrandKeyRule>(
  keys: Keys,
  rule: Rule,
): { [K in Keys[number]]: Rule } {
  return Object.fromEntries(keys.map((key) => [key, rule])) as { [K in Keys[number]]: Rule };
}

/** Values accepted by ANALYTICS_CLIENT. */
export const ANALYTICS_CLIENTS = ['local', 'sdk'] as const;
export type AnalyticsClientKind = (typeof ANALYTICS_CLIENTS)[number];

/** Colour keys the app paints with. */
const COLOUR_KEYS = [
  'PRIMARY_COLOR',
  'PRIMARY_COLOR_2',
  'HEADER_COLOR',
  'BACKGROUND_COLOR',
  'BOTTOM_BAR_ACTIVE',
  'BOTTOM_BAR_INACTIVE',
  'BOTTOM_BAR_BACKGROUND',
  'HOME_BACKGROUND_PRIMARY',
  'HOME_BACKGROUND_SECONDARY',
  'HOME_TEXT_COLOR',
  'SEARCH_BACKGROUND_COLOR',
  'SEARCH_BUTTON_BACKGROUND_COLOR',
  'SEARCH_BUTTON_BACKGROUND_DISABLE_COLOR',
  'SEARCH_BUTTON_TEXT_COLOR',
  'SEARCH_INVERT_BUTTON_BACKGROUND_COLOR',
  'SEARCH_INVERT_BUTTON_TEXT_COLOR',
  'SEARCH_RESULT_DATE_TEXT_COLOR',
  'SEARCH_RESULT_DATE_TEXT_COLOR_DISABLE',
  'SEARCH_RESULT_DATE_BACKGROUND_COLOR',
  'SEARCH_RESULT_DATE_BACKGROUND_COLOR_DISABLE',
  'SEARCH_RESULT_ICON_EMPTY_COLOR',
  'SEARCH_RESULT_TEXT_EMPTY_COLOR',
  'EASY_BOARDING_BACKGROUND_COLOR',
  'EASY_BOARDING_BORDER_COLOR',
  'EASY_BOARDING_COLOR',
  'EASY_BOARDING_MODAL_COLOR',
  'EASY_BOARDING_MODAL_TEXT_COLOR',
  'TICKET_TEXT_COLOR',
  'TICKET_ICON_FREE_SEATS_COLOR',
  'TICKET_TEXT_FREE_SEATS_COLOR',
  'TICKET_ICON_EASY_BOARDING_COLOR',
  'TICKET_BACKGROUND_DISCOUNT_COLOR',
  'TICKET_TEXT_DISCOUNT_COLOR',
  'BUSLAYOUT_TEXT_COLOR_HEADER',
  'BUSLAYOUT_DESTINATION_COLOR',
  'BUSLAYOUT_BUTTON_BACKGROUND_COLOR',
  'BUSLAYOUT_BUTTON_TEXT_COLOR',
  'BUSLAYOUT_COLOR',
  'BUSLAYOUT_SEAT_BACKGROUND',
  'BUSLAYOUT_SEAT_TEXT',
  'BUSLAYOUT_SEAT_SELECTED_BACKGROUND',
  'BUSLAYOUT_SEAT_SELECTED_TEXT',
  'BUSLAYOUT_SEAT_INACTIVE_BACKGROUND',
  'BUSLAYOUT_SEAT_INACTIVE_TEXT',
  'NO_SEATS_INFO_BACKGROUND_COLOR',
  'NO_SEATS_INFO_TEXT_COLOR',
  'NO_SEATS_TEXT_COLOR',
  'PAYMENT_TEXT_COLOR_1',
  'PAYMENT_TEXT_COLOR_2',
  'PAYMENT_BORDER_COLOR',
  'PAYMENT_SEAT_COLOR',
  'BOARDING_PASS_BACKGROUND_1',
  'BOARDING_PASS_BACKGROUND_2',
  'BOARDING_PASS_BACKGROUND_3',
  'BOARDING_PASS_TEXT_1',
  'BOARDING_PASS_TEXT_2',
  'BOARDING_PASS_ICON',
  'INSURANCE_BACKGROUND_COLOR',
  'INSURANCE_BORDER_COLOR',
  'INSURANCE_TITLE_COLOR',
  'INSURANCE_TEXT_COLOR',
  'INSURANCE_MORE_COLOR',
  'PASSENGERS_TEXT_COLOR',
  'PASSENGERS_ICON_COLOR',
  'CONFIRMATION_TEXT_1_COLOR',
  'CONFIRMATION_TEXT_2_COLOR',
  'CONFIRMATION_SUCCESS_COLOR',
  'CONFIRMATION_WARNING_COLOR',
  'CONFIRMATION_BACKGROUND_BUTTON_COLOR',
  'CONFIRMATION_TEXT_BUTTON_COLOR',
  'FAVORITOS_BACKGROUND_PRIMARY',
  'FAVORITOS_BACKGROUND_SECONDARY',
  'FAVORITOS_TITLE_COLOR',
  'FAVORITOS_PRIMARY_COLOR',
  'FAVORITOS_SECONDARY_COLOR',
] as const;

/** Colour keys kept for compatibility with older brand files; nothing paints with them. */
const UNUSED_COLOUR_KEYS = [
  'PRIMARY_COLOR_3',
  'SECONDARY_COLOR',
  'SECONDARY_COLOR_2',
  'SECONDARY_COLOR_3',
  'PAYMENT_BUTTON_BACKGROUND',
  'PAYMENT_BUTTON_TEXT',
] as const;

const always = <Kind extends BrandValueKind>(kind: Kind) => ({ kind, need: 'always' }) as const;

/** Every key of the configuration table with its rule; `BrandKey` names them. */
export const BRAND_KEYS = {
  API_URL_VIACAO: always('url'),
  COMPANY_KEY: always('text'),
  VIACAO: always('text'),
  MAX_SEATS_RESERVE: always('count'),
  FIND_OFFLINE: always('flag'),
  FIND_CONNECTIONS: always('flag'),
  API_TOKEN_AMPLITUDE: always('amplitude_key'),
  HOME_TEXT: always('text'),
  URL_TERMS_AND_CONDITIONS: always('url'),
  URL_PRIVACY_POLICY: always('url'),
  EASY_BOARDING_MODAL_URL: always('url'),
  API_URL_GDS: { kind: 'url', need: 'optional' },
  API_URL_PONTEL: { kind: 'url', need: 'optional' },
  ...rulesFor(COLOUR_KEYS, always('colour')),
  ...rulesFor(UNUSED_COLOUR_KEYS, { kind: 'colour', need: 'optional' } as const),
  // Deployment settings.
  WHATSAPP_NUMBER: always('phone'),
  X_DEVICE: always('text'),
  ANALYTICS_CLIENT: always('analytics_client'),
  FIREBASE_API_KEY: { kind: 'text', need: 'sdk' },
  FIREBASE_APP_ID: { kind: 'text', need: 'sdk' },
  FIREBASE_MESSAGING_SENDER_ID: { kind: 'text', need: 'sdk' },
  FIREBASE_PROJECT_ID: { kind: 'text', need: 'sdk' },
  FIREBASE_STORAGE_BUCKET: { kind: 'text', need: 'sdk' },
} as const satisfies Readonly<Record<string, BrandKeyRule>>;

/** A key of the configuration table. */
export type BrandKey = keyof typeof BRAND_KEYS;

/** A key of the table that holds a colour. */
export type ColourKey = {
  [K in BrandKey]: (typeof BRAND_KEYS)[K]['kind'] extends 'colour' ? K : never;
}[BrandKey];

/** The company key whose builds sell every company's departures. */
export const ALL_COMPANIES_KEY = 'RUVAN';

/** Images every brand folder holds beside brand.json; the app bundles them from there. */
export const BRAND_IMAGES = ['logo.png', 'favicon.png'] as const;
