import { cachedByText } from '../../utils/text_cache';
import { madeBrowserStyles, resolveLightStyle } from './browser_classes';
import { heightStyle, widthStyle } from './made_styles';
import type { SvgImageProps } from './svg_image';

const styles = madeBrowserStyles({
  image: {
    display: 'block',
    flexShrink: 0,
    backgroundSize: '100% 100%',
    backgroundRepeat: 'no-repeat',
  },
});

/**
 * The drawing as a class of its own: a list draws the same few drawings in every row, and an
 * image written in each element's style would be read again for each.
 */
const drawingOf = cachedByText(
  (xml) =>
    madeBrowserStyles({
      drawing: {
        backgroundImage: `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}")`,
      },
    }).drawing,
);

/**
 * In the browser the drawing is the background of a box of its size, from its own SVG text: the
 * browser draws it natively, with no vector library in the page.
 */
export function SvgImage({ xml, width, height, accessibilityLabel, testID }: SvgImageProps) {
  const { className, style } = resolveLightStyle([
    styles.image,
    drawingOf(xml),
    widthStyle(width),
    heightStyle(height),
  ]);
  return (
    <span
      role={accessibilityLabel ? 'img' : undefined}
      aria-label={accessibilityLabel}
      aria-hidden={accessibilityLabel ? undefined : true}
      data-testid={testID}
      className={className}
      style={style}
    />
  );
}
