import { useMemo } from 'react';
import { parse, SvgAst, type JsxAST } from 'react-native-svg';
import { tintSvg } from './tint_svg';

export { tintSvg };

/** The app's drawings are few: each is read once per colour, however many times it is shown. */
const parsed = new Map<string, JsxAST | null>();

function parsedTinted(xml: string, color: string): JsxAST | null {
  const tinted = tintSvg(xml, color);
  let ast = parsed.get(tinted);
  if (ast === undefined) {
    ast = parse(tinted);
    parsed.set(tinted, ast);
  }
  return ast;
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
  const ast = useMemo(() => parsedTinted(xml, color), [xml, color]);
  return (
    <SvgAst
      ast={ast}
      override={{
        width,
        height: height ?? width,
        accessibilityLabel,
        accessible: !!accessibilityLabel,
      }}
    />
  );
}
