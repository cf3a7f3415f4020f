import { SvgImage } from './svg_image';

import { cardBrandBadges, type CardBadgeName } from '../../../assets/card_brands/card_brands';
import { brandImageName } from '../../utils/credit_card';

function badgeOf(brand: string) {
  const name = brandImageName(brand);
  return name in cardBrandBadges
    ? cardBrandBadges[name as CardBadgeName]
    : cardBrandBadges.no_brand;
}

/** The badge of a card's brand ("no_brand" for one not recognised), labelled with its name. */
export function CardBrandImage({ brand, width = 48 }: { brand: string; width?: number }) {
  const { svg, name } = badgeOf(brand);
  return <SvgImage xml={svg} width={width} height={(width * 2) / 3} accessibilityLabel={name} />;
}
