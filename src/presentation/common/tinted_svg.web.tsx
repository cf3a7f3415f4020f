import { useMemo } from 'react';
import { SvgImage } from './svg_image';
import { tintSvg } from './tint_svg';
import type { TintedSvgProps } from './tinted_svg';

export { tintSvg };

/** A vector drawing of the app's assets in a single colour, drawn by the browser itself. */
export function TintedSvg({ xml, width, height, color, accessibilityLabel }: TintedSvgProps) {
  const tinted = useMemo(() => tintSvg(xml, color), [xml, color]);
  return (
    <SvgImage
      xml={tinted}
      width={width}
      height={height ?? width}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
