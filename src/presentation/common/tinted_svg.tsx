import { useMemo } from 'react';
import { SvgXml } from 'react-native-svg';

/** Paints every filled or stroked area of the drawing in one colour, keeping shape and alpha. */
export function tintSvg(xml: string, color: string): string {
  return xml
    .replace(/(fill|stroke)="(?!none)[^"]*"/g, `$1="${color}"`)
    .replace(/(fill|stroke):(?!\s*none)[^;"]+/g, `$1:${color}`);
}

export interface TintedSvgProps {
  xml: string;
  width: number;
  height?: number;
  color: string;
  accessibilityLabel?: string;
}

/** A vector drawing of the app's assets in a single colour. */
export function TintedSvg({ xml, width, height, color, accessibilityLabel }: TintedSvgProps) {
  const tinted = useMemo(() => tintSvg(xml, color), [xml, color]);
  return (
    <SvgXml
      xml={tinted}
      width={width}
      height={height ?? width}
      accessibilityLabel={accessibilityLabel}
      accessible={!!accessibilityLabel}
    />
  );
}
