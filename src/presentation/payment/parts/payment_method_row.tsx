import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Payment } from '../../../domain/entities/payment';
import { CardBrandImage } from '../../common/card_brand_image';
import { Navigator } from '../../common/routes';
import { TitledSection } from '../../common/titled_section';
import { paymentPalette } from '../../common/theme';
import { Icon } from '../../common/icon';

/** Four dots and the last four digits, as a saved card is shown. */
export function maskedCard(last4: string): string {
  return `•••• ${last4}`;
}

function Choice({ payment }: { payment: Payment | undefined }) {
  const color = paymentPalette().text1;
  const card = payment?.type === 'CREDIT' ? payment.creditCard : undefined;
  if (card) {
    return (
      <>
        <CardBrandImage brand={card.brand} />
        <Text style={[styles.text, { color }]}>{maskedCard(card.last4)}</Text>
      </>
    );
  }
  if (payment?.type === 'PIX') {
    return (
      <>
        <Icon name="pix" size={28} color={color} />
        <Text style={[styles.text, { color }]}>Pix</Text>
      </>
    );
  }
  const add = paymentPalette().text2;
  return (
    <>
      <Icon name="credit-card" size={28} color={add} />
      <Text style={[styles.text, { color: add }]}>Adicionar</Text>
    </>
  );
}

/** "Forma de pagamento": the chosen card or Pix, or "Adicionar"; opens the payment methods. */
export const PaymentMethodRow = observer(function PaymentMethodRow({
  payment,
}: {
  payment: Payment | undefined;
}) {
  const label = !payment
    ? 'Adicionar forma de pagamento'
    : payment.type === 'PIX'
      ? 'Forma de pagamento: Pix'
      : `Forma de pagamento: cartão final ${payment.creditCard?.last4 ?? ''}`;
  return (
    <TitledSection
      title="Forma de pagamento"
      titleFontSize={18}
      margin={16}
      padding={styles.padding}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.row}
        onPress={() => Navigator.push('PaymentMethods')}
      >
        <Choice payment={payment} />
        <View style={styles.fill} />
        <Icon name="chevron-right" size={24} color={paymentPalette().text2} />
      </Pressable>
    </TitledSection>
  );
});

const styles = StyleSheet.create({
  padding: { paddingLeft: 16, paddingRight: 16, paddingTop: 16, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  text: { fontSize: 16, fontWeight: '600', marginLeft: 12 },
  fill: { flex: 1 },
});
