import { type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';
import font from '../../../assets/fonts/app_icons.ttf';
import glyphs from './icon_glyphs.json';
import type { IconName } from './icon_names';

export type { IconName } from './icon_names';

const FAMILY = 'app-icons';
const FACE_ID = 'app-icons-font-face';

// In a web build the bundler gives a font file's address rather than an asset id.
const fontUrl = font as unknown as string;

/** Declares the icon font once; the browser fetches it when a glyph is first drawn. */
function declareFontFace(): void {
  if (typeof document === 'undefined' || document.getElementById(FACE_ID)) return;
  const style = document.createElement('style');
  style.id = FACE_ID;
  style.textContent = `@font-face{font-family:"${FAMILY}";src:url("${fontUrl}") format("truetype");font-display:block}`;
  document.head.appendChild(style);
}

declareFontFace();

/** What the Material icon set takes: the icon and its size and colour, and any text property. */
interface IconProps extends Omit<TextProps, 'children' | 'style'> {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * A Material icon drawn from the app's own icon font, which holds only the icons the screens use
 * (see icon_names.ts). In the browser the font is a plain CSS font face: no font loader, and the
 * glyph is drawn by the first render. An icon given no label is hidden from assistive technology.
 */
export function Icon({ name, size = 12, color = 'black', style, ...props }: IconProps) {
  const glyph = (glyphs as Record<IconName, number>)[name];
  // An icon without a name of its own is decoration: its glyph is a private-use character that a
  // screen reader would read out, alone or inside the text around it.
  const unnamed = props.accessibilityLabel === undefined && props['aria-label'] === undefined;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      aria-hidden={unnamed ? true : undefined}
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {glyph === undefined ? '?' : String.fromCodePoint(glyph)}
    </Text>
  );
}
