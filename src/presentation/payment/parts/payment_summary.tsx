import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sameInstallment, type Installment } from '../../../domain/entities/payment_method';
import { Env } from '../../../services/env';
import { openUrl } from '../../../services/url';
import { formatPrice, getPrice } from '../../../utils/price';
import { SaveButton } from '../../common/save_button';
import { TitledSection } from '../../common/titled_section';
import { installmentText } from './installment_wheel';
import { paymentPalette } from '../../common/theme';

/** The three lines of a plan's summary, label and formatted value. */
export function summaryLines(plan: Installment): [string, string][] {
  return [
    ['Valor das passagens', getPrice(plan.ticketValue)],
    ['Impostos e taxas', getPrice(plan.rateValue + plan.interestValue)],
    ['Seguro', getPrice(plan.pontelInsurancePrice)],
  ];
}

/** Under the total: "sem juros", or the total with interest and the monthly rate. */
export function interestLine(plan: Installment): string {
  if (plan.amount === 1) return 'sem juros';
  return `${getPrice(plan.totalValue)} juros: ${formatPrice(plan.interestPercentage).trim()}% a.m`;
}

function Link({ label, url }: { label: string; url: string }) {
  return (
    <Text
      accessibilityRole="link"
      onPress={() => void openUrl(url)}
      style={[styles.link, { color: paymentPalette().text2 }]}
    >
      {label}
    </Text>
  );
}

/** "Resumo" of a plan; drawn again only when the plan's figures change. */
export const PaymentSummary = memo(
  function PaymentSummary({ plan }: { plan: Installment }) {
    const color = paymentPalette().text1;
    return (
      <TitledSection title="Resumo" titleFontSize={18} margin={16} padding={styles.padding}>
        {summaryLines(plan).map(([label, value]) => (
          <View key={label} style={styles.line}>
            <Text style={[styles.label, { color }]}>{label}</Text>
            <Text style={[styles.label, { color }]}>{value}</Text>
          </View>
        ))}
        <View style={[styles.line, styles.total]}>
          <Text style={[styles.totalText, { color }]}>Valor final</Text>
          <Text style={[styles.totalText, { color }]}>{installmentText(plan)}</Text>
        </View>
        <Text style={[styles.interest, { color }]}>{interestLine(plan)}</Text>
      </TitledSection>
    );
  },
  (before, after) => sameInstallment(before.plan, after.plan),
);

/**
 * "Confirmar compra" and the terms the purchase agrees to. While a payment runs the button is
 * busy and takes no press.
 */
export const ConfirmPurchase = memo(function ConfirmPurchase({
  busy,
  onConfirm,
}: {
  busy: boolean;
  onConfirm: () => void;
}) {
  const color = paymentPalette().text1;
  return (
    <View style={styles.confirm}>
      <SaveButton label="Confirmar compra" onPress={onConfirm} busy={busy} />
      <Text style={[styles.terms, { color }]}>
        Ao confirmar a compra eu concordo com os{' '}
        <Link label="termos de uso" url={Env.urlTermsAndConditions} /> e{' '}
        <Link label="política de privacidade" url={Env.urlPrivacyPolicy} />
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  padding: { paddingLeft: 16, paddingRight: 16, paddingTop: 16, paddingBottom: 16 },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  label: { fontSize: 15 },
  total: { marginTop: 20 },
  totalText: { fontSize: 19, fontWeight: '700' },
  interest: { fontSize: 12, textAlign: 'right', marginTop: 4 },
  confirm: { paddingHorizontal: 16, paddingBottom: 32 },
  terms: { fontSize: 13, textAlign: 'center', marginTop: 16, lineHeight: 20 },
  link: { fontWeight: '700' },
});
