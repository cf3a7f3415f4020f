import { ActivityIndicator, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { searchFormPalette } from './theme';

export interface ButtonDefaultProps {
  label: string;
  /** Without an action a tap does nothing; callers pass a greyed background for that state. */
  onPress?: () => void;
  padding: number;
  fontSize: number;
  backgroundColor: string;
  textColor: string;
  fontWeight?: TextStyle['fontWeight'];
  loading?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/** The app's standard flat button: radius 8, centred bold label or a progress indicator. */
export function ButtonDefault({
  label,
  onPress,
  padding,
  fontSize,
  backgroundColor,
  textColor,
  fontWeight = '700',
  loading = false,
  accessibilityLabel,
  testID,
}: ButtonDefaultProps) {
  const indicatorSize = padding * 1.5;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: !onPress, busy: loading }}
      onPress={onPress}
      disabled={!onPress}
      testID={testID}
      style={[styles.button, { padding, backgroundColor }]}
    >
      {loading ? (
        <View style={{ height: indicatorSize, justifyContent: 'center' }}>
          <ActivityIndicator color={textColor} size={indicatorSize} />
        </View>
      ) : (
        <Text style={{ color: textColor, fontSize, fontWeight, textAlign: 'center' }}>{label}</Text>
      )}
    </Pressable>
  );
}

/** The standard button in the search button's colours, those of a screen's main action. */
export function PrimaryButton(props: Omit<ButtonDefaultProps, 'backgroundColor' | 'textColor'>) {
  return (
    <ButtonDefault
      {...props}
      backgroundColor={searchFormPalette().searchButtonBackground}
      textColor={searchFormPalette().searchButtonText}
    />
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 8, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
