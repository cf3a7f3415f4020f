import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sameInstallment, type Installment } from '../../../domain/entities/payment_method';
import { TitledSection } from '../../common/titled_section';
import { installmentText } from './installment_wheel';
import { paymentPalette } from '../../common/theme';
import { Icon } from '../../common/icon';
import { WordBreak } from '../../common/word_break';

const installmentHint = (planCount: number) => `Que tal parcelar em ${planCount} vezes?`;

interface InstallmentRowProps {
  plan: Installment;
  planCount: number;
  onPress: () => void;
}

/**
 * "Parcelar em": the chosen plan and how many the method offers; opens the chooser. Drawn again
 * only when what it shows or does changes.
 */
export const InstallmentRow = memo(function InstallmentRow({
  plan,
  planCount,
  onPress,
}: InstallmentRowProps) {
  return (
    <TitledSection title="Parcelar em" titleFontSize={18} margin={16} padding={styles.padding}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Parcelar em ${installmentText(plan)}, ${installmentHint(planCount)}`}
        style={styles.row}
        onPress={onPress}
      >
        <View style={styles.texts}>
          <Text style={[styles.plan, { color: paymentPalette().text1 }]}>
            {installmentText(plan)}
          </Text>
          <WordBreak />
          <Text style={[styles.hint, { color: paymentPalette().text2 }]}>
            {installmentHint(planCount)}
          </Text>
        </View>
        <Icon name="chevron-right" size={24} color={paymentPalette().text2} />
      </Pressable>
    </TitledSection>
  );
}, sameRow);

function sameRow(before: InstallmentRowProps, after: InstallmentRowProps): boolean {
  return (
    sameInstallment(before.plan, after.plan) &&
    before.planCount === after.planCount &&
    before.onPress === after.onPress
  );
}

const styles = StyleSheet.create({
  padding: { paddingLeft: 16, paddingRight: 16, paddingTop: 16, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingVertical: 8 },
  texts: { flex: 1 },
  plan: { fontSize: 16, fontWeight: '700' },
  hint: { fontSize: 13, marginTop: 2 },
});
