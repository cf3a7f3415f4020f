import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import font from '../../../assets/fonts/app_icons.ttf';
import glyphs from './icon_glyphs.json';
import type { IconName } from './icon_names';

export type { IconName } from './icon_names';

const Glyphs = createIconSet(glyphs as Record<IconName, number>, 'app-icons', font);

/**
 * A Material icon drawn from the app's own icon font, which holds only the icons the screens use
 * (see icon_names.ts). Same props as the Material icon set. An icon given no label is decoration
 * and hidden from screen readers, which would otherwise read its glyph inside the text around it.
 */
export function Icon(props: ComponentProps<typeof Glyphs>) {
  const unnamed = props.accessibilityLabel === undefined;
  return (
    <Glyphs
      accessibilityElementsHidden={unnamed}
      importantForAccessibility={unnamed ? 'no-hide-descendants' : 'auto'}
      {...props}
    />
  );
}
