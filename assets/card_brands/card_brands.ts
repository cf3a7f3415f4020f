/**
 * The card brand badges: the brand's name on a small card shape, in a colour of its own. Our
 * own drawings, 48 by 32; no brand's logo.
 */
interface Badge {
  label: string;
  /** Card colour. */
  fill: string;
  /** Colour of the name and the chip. */
  ink: string;
  /** Name size: long names are set smaller so they fit. */
  size: number;
}

function badgeSvg({ label, fill, ink, size }: Badge): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 32">
  <rect x="0.5" y="0.5" width="47" height="31" rx="4" fill="${fill}" stroke="#000000" stroke-opacity="0.15"/>
  <rect x="6" y="6" width="8" height="6" rx="1.5" fill="${ink}" opacity="0.55"/>
  <text x="24" y="25" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="${size}" fill="${ink}">${label}</text>
</svg>`;
}

const badges = {
  mastercard: { label: 'Mastercard', fill: '#3B3B3B', ink: '#FFB74D', size: 7.5 },
  amex: { label: 'AMEX', fill: '#2A7FC4', ink: '#FFFFFF', size: 10 },
  diners: { label: 'Diners', fill: '#E8EEF4', ink: '#23507A', size: 10 },
  elo: { label: 'elo', fill: '#151515', ink: '#FFD54F', size: 13 },
  discover: { label: 'Discover', fill: '#F4F1EA', ink: '#D9661F', size: 8.5 },
  visa: { label: 'VISA', fill: '#243A8F', ink: '#FFFFFF', size: 11 },
  hipercard: { label: 'Hipercard', fill: '#B3261E', ink: '#FFFFFF', size: 8 },
  no_brand: { label: 'Cartão', fill: '#9E9E9E', ink: '#FFFFFF', size: 9.5 },
} satisfies Record<string, Badge>;

export type CardBadgeName = keyof typeof badges;

/** Each badge's drawing and the brand's name as said to the user. */
export const cardBrandBadges: Record<CardBadgeName, { svg: string; name: string }> =
  Object.fromEntries(
    Object.entries(badges).map(([key, badge]) => [
      key,
      { svg: badgeSvg(badge), name: key === 'no_brand' ? 'Bandeira desconhecida' : badge.label },
    ]),
  ) as Record<CardBadgeName, { svg: string; name: string }>;
