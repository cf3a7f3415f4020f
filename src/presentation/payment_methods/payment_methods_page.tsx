import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CreditCard } from '../../domain/entities/credit_card';
import type { CreditCardStore } from '../../domain/stores/credit_card_store';
import type { ReserveStore } from '../../domain/stores/reserve_store';
import { AmplitudeEvents } from '../../services/amplitude';
import { track } from '../../services/track';
import { AppBar } from '../common/app_bar';
import { CardBrandImage } from '../common/card_brand_image';
import { logFailure } from '../common/log_failure';
import { useScreenContext } from '../common/screen_context';
import { useStore } from '../common/store_context';
import { frameTheme, paymentPalette } from '../common/theme';
import { TitledSection } from '../common/titled_section';
import { askCardCvv } from '../credit_card/parts/cvv_prompt';
import { maskedCard } from '../payment/parts/payment_method_row';
import { PAYMENT_TYPES } from './parts/payment_types';
import { Icon } from '../common/icon';

/**
 * A saved card becomes the payment choice. Its security code is never stored: when it was not
 * typed in this run it is asked for first, and without it nothing changes.
 */
export async function chooseCard(
  card: CreditCard,
  cards: Pick<CreditCardStore, 'cvvOf' | 'rememberCvv'>,
  reserveStore: Pick<ReserveStore, 'changeCreditCard'>,
  askCvv: (card: CreditCard) => Promise<string | null>,
): Promise<boolean> {
  if (cards.cvvOf(card) === undefined) {
    const cvv = await askCvv(card);
    if (cvv === null) return false;
    cards.rememberCvv(card, cvv);
  }
  reserveStore.changeCreditCard(card);
  track(AmplitudeEvents.eventSelectPayment('CREDIT'));
  return true;
}

function Row({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.row}
      onPress={onPress}
    >
      {children}
      <View style={styles.fill} />
      <Icon name="chevron-right" size={24} color={paymentPalette().text2} />
    </Pressable>
  );
}

/** "Formas de pagamento": the saved cards to choose from and the kinds of payment to add. */
export const PaymentMethodsPage = observer(function PaymentMethodsPage() {
  const cards = useStore('CreditCardStore');
  const reserveStore = useStore('ReserveStore');
  const screen = useScreenContext();
  const color = paymentPalette().text1;
  const pick = (card: CreditCard) => {
    chooseCard(card, cards, reserveStore, (asked) => askCardCvv(asked, screen.dialogs))
      .then((chosen) => chosen && screen.navigation.close())
      .catch(logFailure('Choosing the card'));
  };
  return (
    <View style={[styles.screen, { backgroundColor: frameTheme().background }]}>
      <AppBar title="Formas de pagamento" onBack={() => screen.navigation.close()} />
      <ScrollView>
        {cards.creditCards.length > 0 ? (
          <TitledSection
            title="Meus cartões"
            titleFontSize={18}
            margin={16}
            padding={styles.padding}
          >
            {cards.creditCards.map((card, index) => (
              <Row
                key={`${card.last4}-${index}`}
                label={`Cartão ${card.brand === 'UNKNOWN' ? '' : `${card.brand} `}final ${card.last4}`}
                onPress={() => pick(card)}
              >
                <CardBrandImage brand={card.brand} />
                <Text style={[styles.text, { color }]}>{maskedCard(card.last4)}</Text>
              </Row>
            ))}
          </TitledSection>
        ) : null}
        <TitledSection
          title="Adicionar forma de pagamento"
          titleFontSize={18}
          margin={16}
          padding={styles.padding}
        >
          {PAYMENT_TYPES.map((type) => (
            <Row
              key={type.name}
              label={type.name}
              onPress={() => screen.navigation.push(type.page)}
            >
              <Icon name={type.icon} size={28} color={color} />
              <Text style={[styles.text, { color }]}>{type.name}</Text>
            </Row>
          ))}
        </TitledSection>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  padding: { paddingLeft: 16, paddingRight: 16, paddingTop: 16, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  text: { fontSize: 16, fontWeight: '600', marginLeft: 12 },
  fill: { flex: 1 },
});
