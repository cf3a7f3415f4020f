import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { paymentPalette } from './theme';

export interface TitledSectionProps {
  title: string;
  children: ReactNode;
  titleFontSize?: number;
  margin?: ViewStyle['margin'];
  padding?: Pick<ViewStyle, 'paddingLeft' | 'paddingRight' | 'paddingTop' | 'paddingBottom'>;
}

/** The fill of a titled section. */
export const SECTION_BACKGROUND = '#ffffff';

/** A white box with a bold title and its content under a thin rule. */
export function TitledSection({
  title,
  children,
  titleFontSize = 20,
  margin,
  padding = { paddingLeft: 16, paddingRight: 16 },
}: TitledSectionProps) {
  return (
    <View style={[styles.box, { margin }]}>
      <View style={padding}>
        <Text
          accessibilityRole="header"
          style={{
            fontSize: titleFontSize,
            fontWeight: '700',
            color: paymentPalette().text1,
          }}
        >
          {title}
        </Text>
        <View style={styles.content}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: SECTION_BACKGROUND },
  content: { marginTop: 16, borderTopWidth: 2, borderTopColor: '#F1F2F6' },
});
