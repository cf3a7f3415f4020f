import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/**
 * A box that only draws: no touch, no layout events, no refs. Long lists draw many of them; in
 * the browser it is a bare element (see light_view.web.tsx).
 */
export interface LightViewProps {
  style?: StyleProp<ViewStyle>;
  'aria-hidden'?: boolean;
  children?: ReactNode;
}

/** A text that only draws, cut with an ellipsis past `numberOfLines`. */
export interface LightTextProps {
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  children?: ReactNode;
}

export function LightView(props: LightViewProps) {
  return <View {...props} />;
}

export function LightText(props: LightTextProps) {
  return <Text {...props} />;
}
