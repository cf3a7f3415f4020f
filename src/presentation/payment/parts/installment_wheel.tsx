import { useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import type { Installment } from '../../../domain/entities/payment_method';
import { formatPrice, getPrice } from '../../../utils/price';
import { frameTheme, paymentPalette } from '../../common/theme';

export const WHEEL_ROW_HEIGHT = 50;
/** Three rows show, the middle one under the wheel's centre. */
const VISIBLE_ROWS = 3;

/** "3x de R$ 41,30". */
export function installmentText(plan: Installment): string {
  return `${plan.amount}x de ${getPrice(plan.installmentValue)}`;
}

/** Whether a plan carries interest, and what it costs in all: "sem juros · total R$ 123,90". */
export function planCostText(plan: Installment): string {
  const total = getPrice(plan.totalValue);
  if (plan.interestValue <= 0 && plan.interestPercentage <= 0) return `sem juros · total ${total}`;
  const rate = formatPrice(plan.interestPercentage).trim();
  return `com juros de ${rate}% a.m · total ${total}`;
}

// In the browser the rows snap to the centre through CSS scroll snapping, styles that only the
// web renderer knows.
const webSnap =
  Platform.OS === 'web' ? ({ scrollSnapType: 'y mandatory' } as unknown as ViewStyle) : null;
const webRowSnap =
  Platform.OS === 'web' ? ({ scrollSnapAlign: 'center' } as unknown as ViewStyle) : null;

/**
 * A wheel of instalment plans, starting at the first row with 1 selected. The row under the
 * centre is the selected one; each change of it is reported with its number of instalments.
 * Tapping a row turns the wheel to it.
 */
export function InstallmentWheel({
  plans,
  onChange,
}: {
  plans: readonly Installment[];
  onChange: (amount: number) => void;
}) {
  const [selected, setSelected] = useState(1);
  const scroll = useRef<ScrollView>(null);

  const select = (index: number) => {
    const plan = plans[Math.min(Math.max(index, 0), plans.length - 1)];
    if (!plan || plan.amount === selected) return;
    setSelected(plan.amount);
    onChange(plan.amount);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    select(Math.round(event.nativeEvent.contentOffset.y / WHEEL_ROW_HEIGHT));

  const textColor = paymentPalette().text1;
  const selectedBackground = frameTheme().background;
  return (
    <ScrollView
      ref={scroll}
      style={[styles.wheel, webSnap]}
      contentContainerStyle={styles.content}
      snapToInterval={WHEEL_ROW_HEIGHT}
      decelerationRate="fast"
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      accessibilityRole="adjustable"
      accessibilityLabel="Número de parcelas"
      testID="installment-wheel"
    >
      {plans.map((plan, index) => {
        const isSelected = plan.amount === selected;
        return (
          <Pressable
            key={`${plan.amount}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`${installmentText(plan)}, ${planCostText(plan)}`}
            accessibilityState={{ selected: isSelected }}
            style={[
              styles.row,
              webRowSnap,
              { backgroundColor: isSelected ? selectedBackground : '#FFFFFF' },
            ]}
            onPress={() => {
              scroll.current?.scrollTo({ y: index * WHEEL_ROW_HEIGHT, animated: true });
              select(index);
            }}
          >
            <Text style={[styles.text, { color: textColor }]}>{installmentText(plan)}</Text>
            <Text style={[styles.cost, { color: textColor }]}>{planCostText(plan)}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  wheel: { height: WHEEL_ROW_HEIGHT * VISIBLE_ROWS, flexGrow: 0 },
  content: { paddingVertical: WHEEL_ROW_HEIGHT },
  row: { height: WHEEL_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  cost: { fontSize: 12, textAlign: 'center', marginTop: 1 },
});
