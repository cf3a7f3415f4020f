import type { SvgImageProps } from './svg_image';

/**
 * In the browser the drawing is an image of its own SVG text: the browser draws it natively,
 * with no vector library in the page.
 */
export function SvgImage({ xml, width, height, accessibilityLabel, testID }: SvgImageProps) {
  return (
    <img
      src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`}
      width={width}
      height={height}
      alt={accessibilityLabel ?? ''}
      aria-hidden={accessibilityLabel ? undefined : true}
      data-testid={testID}
      draggable={false}
      style={{ display: 'block', width, height }}
    />
  );
}
