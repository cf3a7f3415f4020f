import type { SvgImageProps } from './svg_image';

/**
 * In the browser the drawing is the background of a box of its size, from its own SVG text: the
 * browser draws it natively, with no vector library in the page.
 */
export function SvgImage({ xml, width, height, accessibilityLabel, testID }: SvgImageProps) {
  const source = `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}")`;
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
