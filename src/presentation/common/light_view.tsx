import type { ReactNode } from 'react';
import {
  Pressable,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/**
 * A box that only draws: no touch, no layout events, no refs. Long lists draw many of them; in
 * the browser it is a bare element (see light_view.web.tsx).
 */
export interface LightViewProps {
  style?: StyleProp<ViewStyle>;
  'aria-hidden'?: boolean;
  children?: ReactNode;
}

/**
 * A text that only draws, cut with an ellipsis past `numberOfLines`; a polite live region is
 * read out again when it changes.
 */
export interface LightTextProps {
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  accessibilityLiveRegion?: 'polite';
  children?: ReactNode;
}

/**
 * A button that is only pressed: no pressed, hovered or focused states, no long press. In the
 * browser a bare button element.
 */
export interface LightButtonProps {
  accessibilityLabel: string;
  onPress: () => void;
  disabled?: boolean;
  /** Told to assistive technology while the button's action is under way. */
  busy?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function LightButton({ disabled = false, busy, ...props }: LightButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      {...props}
    />
  );
}

export function LightView(props: LightViewProps) {
  return <View {...props} />;
}

export function LightText(props: LightTextProps) {
  return <Text {...props} />;
}
