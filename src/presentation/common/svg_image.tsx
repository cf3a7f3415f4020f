import { SvgXml } from 'react-native-svg';

export interface SvgImageProps {
  /** The drawing, as SVG text. */
  xml: string;
  width: number;
  height: number;
  /** What the drawing shows; without one it is decoration, hidden from assistive technologies. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A vector drawing given as SVG text, at a fixed size. */
export function SvgImage({ xml, width, height, accessibilityLabel, testID }: SvgImageProps) {
  return (
    <SvgXml
      xml={xml}
      width={width}
      height={height}
      accessible={!!accessibilityLabel}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
