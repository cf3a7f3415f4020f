/**
 * Every icon the screens draw. The app's icon font holds these glyphs only: after changing the
 * list, rebuild it with `npx tsx scripts/build_icon_font.ts`.
 */
export const ICON_NAMES = [
  'add',
  'arrow-back',
  'calendar-today',
  'cancel',
  'check-box',
  'check-box-outline-blank',
  'check-circle-outline',
  'chevron-right',
  'circle',
  'close',
  'cloud-off',
  'compare-arrows',
  'credit-card',
  'credit-score',
  'directions-bus',
  'discount',
  'error-outline',
  'event-seat',
  'favorite',
  'favorite-border',
  'history',
  'info-outline',
  'local-offer',
  'more-vert',
  'person',
  'person-outline',
  'pix',
  'place',
  'refresh',
  'search',
  'trip-origin',
  'tune',
  'verified-user',
] as const;

export type IconName = (typeof ICON_NAMES)[number];
