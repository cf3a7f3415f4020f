import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export interface CoverableScreenProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The body of a screen another screen may be shown over. On the phones the navigator keeps a
 * covered screen out of reach itself.
 */
export function CoverableScreen({ style, children }: CoverableScreenProps) {
  return <View style={style}>{children}</View>;
}
