import { useContext, type ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';
import type { CoverableScreenProps } from './coverable_screen';
import { ScreenCoverContext } from './screen_cover';

// The browser's View hands `inert` on to its element; the toolkit's types do not list it.
const InertableView = View as ComponentType<ViewProps & { inert?: boolean }>;

/**
 * The body of a screen another screen may be shown over while this one stays drawn below it
 * (the filter over the results). While covered it is inert: no focus, no taps, nothing read
 * out, as when it is not drawn at all.
 */
export function CoverableScreen({ style, children }: CoverableScreenProps) {
  const covered = useContext(ScreenCoverContext);
  return (
    <InertableView style={style} inert={covered}>
      {children}
    </InertableView>
  );
}
