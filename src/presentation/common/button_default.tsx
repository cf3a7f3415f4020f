import { ActivityIndicator, StyleSheet, View, type TextStyle } from 'react-native';

import { LightButton, LightText } from './light_view';
import { fillColor } from './made_styles';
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

/**
 * The app's standard flat button: radius 8, centred bold label or a progress indicator. Drawn
 * with the light elements: in the browser a bare button whose press is the browser's click,
 * without the toolkit's press handling on every touch and pointer event of the tap.
 */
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
    <LightButton
      accessibilityLabel={accessibilityLabel ?? label}
      busy={loading}
      onPress={onPress ?? doNothing}
      disabled={!onPress}
      testID={testID}
      style={[styles.button, { padding }, fillColor(backgroundColor)]}
    >
      {loading ? (
        <View style={{ height: indicatorSize, justifyContent: 'center' }}>
          <ActivityIndicator color={textColor} size={indicatorSize} />
        </View>
      ) : (
        <LightText style={[styles.label, { color: textColor, fontSize, fontWeight }]}>
          {label}
        </LightText>
      )}
    </LightButton>
  );
}

const doNothing = () => undefined;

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
  label: { textAlign: 'center' },
});
