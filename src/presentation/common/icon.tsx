import createIconSet from '@expo/vector-icons/createIconSet';
import font from '../../../assets/fonts/app_icons.ttf';
import glyphs from './icon_glyphs.json';
import type { IconName } from './icon_names';

export type { IconName } from './icon_names';

/**
 * A Material icon drawn from the app's own icon font, which holds only the icons the screens use
 * (see icon_names.ts). Same props as the Material icon set.
 */
export const Icon = createIconSet(glyphs as Record<IconName, number>, 'app-icons', font);
