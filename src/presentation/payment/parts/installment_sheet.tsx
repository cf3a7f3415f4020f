import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Installment } from '../../../domain/entities/payment_method';
import type { ReserveStore } from '../../../domain/stores/reserve_store';
import type { ScreenDialogs } from '../../common/screen_context';
import { InstallmentWheel } from './installment_wheel';
import { paymentPalette } from '../../common/theme';

export const SHEET_HEIGHT = 200;

/**
 * "Ok" keeps the count the wheel shows: the store takes its first plan when the count differs
 * from the one chosen before, or when nothing was chosen yet.
 */
export function applyInstallmentChoice(
  store: Pick<ReserveStore, 'payment' | 'changeInstallments'>,
  plans: readonly Installment[],
  amount: number,
): void {
  if (store.payment && store.payment.installmentsAmount === amount) return;
  const plan = plans.find((entry) => entry.amount === amount);
  if (plan) store.changeInstallments(plan);
}

function SheetButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Text style={[styles.buttonText, { color: paymentPalette().text1 }]}>{label}</Text>
    </Pressable>
  );
}

export function InstallmentSheet({
  plans,
  onOk,
  onCancel,
}: {
  plans: readonly Installment[];
  onOk: (amount: number) => void;
  onCancel: () => void;
}) {
  // The count starts at 1 each time the sheet opens and follows the wheel.
  const chosen = useRef(1);
  return (
    <View style={styles.sheet}>
      <View style={styles.top}>
        <SheetButton label="Cancelar" onPress={onCancel} />
        <SheetButton label="Ok" onPress={() => onOk(chosen.current)} />
      </View>
      <InstallmentWheel plans={plans} onChange={(amount) => (chosen.current = amount)} />
    </View>
  );
}

/** Opens the instalment chooser over the screen; resolves once it is closed. */
export function openInstallmentSheet(
  store: Pick<ReserveStore, 'payment' | 'changeInstallments'>,
  plans: readonly Installment[],
  dialogs: ScreenDialogs,
): Promise<void> {
  return dialogs.show({
    kind: 'sheet',
    title: 'Parcelar em',
    content: (close) => (
      <InstallmentSheet
        plans={plans}
        onCancel={close}
        onOk={(amount) => {
          applyInstallmentChoice(store, plans, amount);
          close();
        }}
      />
    ),
  });
}

const styles = StyleSheet.create({
  sheet: { height: SHEET_HEIGHT, backgroundColor: '#FFFFFF' },
  top: { height: 50, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  button: { minHeight: 44, minWidth: 64, paddingHorizontal: 16, justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '700' },
});
