import { cachedByText } from '../../utils/text_cache';
import type { SvgImageProps } from './svg_image';

/** The drawing as a style image; a list draws the same few drawings in every row. */
const backgroundOf = cachedByText(
  (xml) => `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}")`,
);

/**
 * In the browser the drawing is the background of a box of its size, from its own SVG text: the
 * browser draws it natively, with no vector library in the page.
 */
export function SvgImage({ xml, width, height, accessibilityLabel, testID }: SvgImageProps) {
  const source = backgroundOf(xml);
  return (
    <span
      role={accessibilityLabel ? 'img' : undefined}
      aria-label={accessibilityLabel}
      aria-hidden={accessibilityLabel ? undefined : true}
      data-testid={testID}
      style={{
        display: 'block',
        flexShrink: 0,
        width,
        height,
        backgroundImage: source,
        backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}
