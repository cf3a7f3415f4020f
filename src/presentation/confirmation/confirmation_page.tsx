import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Reserve } from '../../domain/entities/reserve';
import { AmplitudeEvents, formatReserveId, formatTotal } from '../../services/amplitude';
import { AnalyticsEvents } from '../../services/analytics';
import { track } from '../../services/track';
import { ButtonDefault } from '../common/button_default';
import { logFailure } from '../common/log_failure';
import { openOrdersOf } from '../common/open_orders';
import { Navigator, type RootStackParamList } from '../common/routes';
import { useStore } from '../common/store_context';
import { useHomeWithoutParams } from '../common/use_home_without_params';
import { confirmationPalette } from '../common/theme';
import { Icon } from '../common/icon';

type Props = NativeStackScreenProps<RootStackParamList, 'Confirmation'>;

/** The title of an accepted card payment's result. */
export function confirmationTitle(status: string): string {
  if (status === 'PENDING') return 'Processando o pagamento';
  if (status === 'IN_ANALYSIS') return 'Pedido em análise';
  return 'Compra concluída';
}

function StatusIcon({ status }: { status: string }) {
  const paid = status === 'PAID';
  return (
    <Icon
      name={paid ? 'check-circle-outline' : 'error-outline'}
      size={96}
      color={paid ? confirmationPalette().success : confirmationPalette().warning}
      accessibilityRole="image"
      accessibilityLabel={paid ? 'Pagamento aprovado' : 'Atenção'}
      style={styles.icon}
    />
  );
}

function Result({ reserve }: { reserve: Reserve }) {
  const searchStore = useStore('SearchStore');
  const reserveStore = useStore('ReserveStore');
  useEffect(() => {
    const reserveId = formatReserveId(reserve.operationId);
    track(
      AmplitudeEvents.eventCheckoutSuccess(
        reserveId,
        formatTotal(reserve.totalValue),
        reserve.status,
        reserve.paymentType,
      ),
      AnalyticsEvents.eventCheckoutSuccess(reserveId, reserve.totalValue),
    );
    // The booking is over: the next one starts afresh.
    reserveStore.clearSeats(true, true);
  }, [reserve, reserveStore]);

  const oneWay = reserve.reservedSeatsBack.length === 0;
  const buttonColors = {
    backgroundColor: confirmationPalette().backgroundButton,
    textColor: confirmationPalette().textButton,
  };
  const text1 = confirmationPalette().text1;
  const seeTickets = () => openOrdersOf(reserve.email, reserve.operationId);
  const bookReturn = () => {
    searchStore.invertRoutes().catch(logFailure('Swapping the route'));
    Navigator.popToTop();
  };
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <Text accessibilityRole="header" style={[styles.title, { color: text1 }]}>
        {confirmationTitle(reserve.status)}
      </Text>
      <Text style={[styles.order, { color: text1 }]}>{`Pedido: ${reserve.operationId}`}</Text>
      <StatusIcon status={reserve.status} />
      {oneWay ? (
        <>
          <Text style={[styles.offer, { color: text1 }]}>
            Que tal garantir a passagem de volta?
          </Text>
          <ButtonDefault
            label="Reservar volta"
            onPress={bookReturn}
            padding={14}
            fontSize={16}
            {...buttonColors}
          />
          <Pressable accessibilityRole="button" style={styles.textButton} onPress={seeTickets}>
            <Text style={[styles.textButtonLabel, { color: confirmationPalette().text2 }]}>
              Ver passagens
            </Text>
          </Pressable>
        </>
      ) : (
        <ButtonDefault
          label="Ver passagens"
          onPress={seeTickets}
          padding={14}
          fontSize={16}
          {...buttonColors}
        />
      )}
    </ScrollView>
  );
}

/** The result of an accepted card payment: its state, the order number and what comes next. */
export function ConfirmationPage({ route }: Props) {
  const reserve = route.params?.reserve;
  if (useHomeWithoutParams(reserve)) return null;
  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          style={styles.close}
          onPress={() => Navigator.popToTop()}
        >
          <Icon name="close" size={28} color={confirmationPalette().text1} />
        </Pressable>
      </View>
      <Result reserve={reserve} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { height: 56, justifyContent: 'center', paddingHorizontal: 4 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 24, alignItems: 'stretch' },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center', marginTop: 8 },
  order: { fontSize: 16, textAlign: 'center', marginTop: 8 },
  icon: { alignSelf: 'center', marginVertical: 32 },
  offer: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  textButton: { minHeight: 48, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  textButtonLabel: { fontSize: 16, fontWeight: '700' },
});
