import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Installment, PaymentMethod } from '../../domain/entities/payment_method';
import type { Reserve } from '../../domain/entities/reserve';
import type { ReserveStore } from '../../domain/stores/reserve_store';
import { AmplitudeEvents, formatReserveId } from '../../services/amplitude';
import { AnalyticsEvents } from '../../services/analytics';
import { track } from '../../services/track';
import { AppBar } from '../common/app_bar';
import { FailureNotice } from '../common/failure_notice';
import { LoadingLayer } from '../common/loading_layer';
import { Navigator } from '../common/routes';
import { useScreenContext } from '../common/screen_context';
import { useRepositories, useStore } from '../common/store_context';
import { frameTheme, paymentPalette } from '../common/theme';
import { CHOICE_LOST_MESSAGE, useHomeWithoutParams } from '../common/use_home_without_params';
import { askCardCvv } from '../credit_card/parts/cvv_prompt';
import { METHODS_ERROR, PaymentController } from './controller/payment_controller';
import { paymentScreenOf } from './controller/payment_screen';
import { InstallmentRow } from './parts/installment_row';
import { openInstallmentSheet } from './parts/installment_sheet';
import { PassengerRows } from './parts/passenger_rows';
import { PaymentMethodRow } from './parts/payment_method_row';
import { ConfirmPurchase, PaymentSummary } from './parts/payment_summary';
import { TravelDetails } from './parts/travel_details';

/** The plan with that count of the selected method; undefined when the method has none. */
function planOf(method: PaymentMethod, amount: number): Installment | undefined {
  return method.installments.find((plan) => plan.amount === amount);
}

/** "Confirmar compra", busy while the payment runs; only it redraws when that changes. */
const Confirm = observer(function Confirm({ controller }: { controller: PaymentController }) {
  const confirm = useCallback(() => void controller.createPayment(), [controller]);
  return <ConfirmPurchase busy={controller.isPaying} onConfirm={confirm} />;
});

/** The instalment part and the summary, drawn once the method of the choice is known. */
const PlanSection = observer(function PlanSection({
  controller,
  store,
}: {
  controller: PaymentController;
  store: ReserveStore;
}) {
  const { payment, reserve } = store;
  const method = controller.paymentMethod;
  const { dialogs } = useScreenContext();
  // Reads the method when pressed, so that the row keeps one handler across reloads.
  const openPlans = useCallback(() => {
    const plans = controller.paymentMethod?.installments;
    if (plans) void openInstallmentSheet(store, plans, dialogs);
  }, [controller, store, dialogs]);
  if (controller.methodsFailed && reserve) {
    return (
      <FailureNotice
        message={METHODS_ERROR}
        onRetry={() => void controller.getPaymentMethods(reserve, payment?.creditCard)}
        iconColor={paymentPalette().text2}
        textColor={paymentPalette().text1}
      />
    );
  }
  if (!payment || !method) return null;
  const plan = planOf(method, payment.installmentsAmount);
  if (!plan) return null;
  return (
    <>
      {payment.type === 'CREDIT' ? (
        <InstallmentRow plan={plan} planCount={method.installments.length} onPress={openPlans} />
      ) : null}
      <PaymentSummary plan={plan} />
      <Confirm controller={controller} />
    </>
  );
});

/** The loading layer while a request of the controller runs; only it redraws when that changes. */
const Loading = observer(function Loading({ controller }: { controller: PaymentController }) {
  return controller.isLoading ? (
    <LoadingLayer notice={controller.isPaying ? controller.paymentNotice : null} />
  ) : null;
});

/** Asks for the payment methods again after every change of the booking. */
const MethodsReload = observer(function MethodsReload({
  controller,
  store,
}: {
  controller: PaymentController;
  store: ReserveStore;
}) {
  const { reserve, payment, version } = store;
  useEffect(() => {
    if (!reserve) return;
    // Sent from the next task, so that the change which asked for it is drawn without the
    // request's own work; changes in between ask once.
    const timer = setTimeout(() => void controller.getPaymentMethods(reserve, payment?.creditCard));
    return () => clearTimeout(timer);
  }, [controller, reserve, payment, version]);
  return null;
});

/**
 * Keeps the screen while its payment runs, whatever asks to leave it (the browser's or the
 * system's Back included). The controller is asked at the moment of leaving, so that the screen
 * that the payment's outcome opens in its place is not held back.
 */
function useStayWhilePaying(controller: PaymentController) {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (controller.refusesLeaving()) event.preventDefault();
      }),
    [navigation, controller],
  );
}

function useCheckoutOpenEvents(store: ReserveStore, reserve: Reserve | undefined) {
  useEffect(() => {
    const reserveId = formatReserveId(reserve?.operationId);
    track(
      AmplitudeEvents.eventCheckoutOpen(store.email, reserveId),
      AnalyticsEvents.eventCheckoutOpen(store.email, reserveId, reserve?.totalValue ?? null),
    );
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** "Resumo da compra": trips, passengers, payment choice, instalments and the price summary. */
export const PaymentPage = observer(function PaymentPage() {
  const store = useStore('ReserveStore');
  const cards = useStore('CreditCardStore');
  const orderStore = useStore('OrderStore');
  const stationRepository = useStore('StationRepository');
  const { reserve: reserveRepository } = useRepositories();
  const screen = useScreenContext();
  const [controller] = useState(
    () =>
      new PaymentController({
        reserveStore: store,
        repository: reserveRepository,
        screen: paymentScreenOf(screen),
        orderStore,
        stationRepository,
        cvvOf: (card) => cards.cvvOf(card),
        askCvv: (card) => askCardCvv(card, screen.dialogs),
      }),
  );
  // The reservation the screen was opened for; without one it was opened by its address.
  const [opened] = useState(() => store.reserve);
  const { reserve } = store;
  useEffect(() => () => controller.dispose(), [controller]);
  useStayWhilePaying(controller);
  useCheckoutOpenEvents(store, opened);
  if (useHomeWithoutParams(opened, CHOICE_LOST_MESSAGE) || !reserve) return null;
  const { goTicket, returnTicket } = store;
  return (
    <View style={[styles.screen, { backgroundColor: frameTheme().background }]}>
      <AppBar title="Resumo da compra" onBack={() => Navigator.close()} />
      <ScrollView contentContainerStyle={styles.body}>
        {goTicket ? <TravelDetails title="Viagem de ida" ticket={goTicket} /> : null}
        {reserve.reservedSeatsGo.length > 0 ? (
          <PassengerRows
            seats={reserve.reservedSeatsGo}
            noSeatNumberRequired={goTicket?.noSeatNumberRequired ?? false}
          />
        ) : null}
        {returnTicket ? <TravelDetails title="Viagem de volta" ticket={returnTicket} /> : null}
        {reserve.reservedSeatsBack.length > 0 ? (
          <PassengerRows
            seats={reserve.reservedSeatsBack}
            noSeatNumberRequired={returnTicket?.noSeatNumberRequired ?? false}
          />
        ) : null}
        <PaymentMethodRow payment={store.payment} />
        <PlanSection controller={controller} store={store} />
      </ScrollView>
      <MethodsReload controller={controller} store={store} />
      <Loading controller={controller} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingBottom: 24 },
});
