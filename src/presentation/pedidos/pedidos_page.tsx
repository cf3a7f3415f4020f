import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { Pedido } from '../../domain/entities/pedido';
import type { ReservedSeat } from '../../domain/entities/reserved_seat';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AmplitudeEvents } from '../../services/amplitude';
import { Env } from '../../services/env';
import { track } from '../../services/track';
import { colorOf } from '../../utils/color';
import { loadBoardingPassPage } from '../boarding_pass/load_boarding_pass';
import { AppBar } from '../common/app_bar';
import { logFailure } from '../common/log_failure';
import type { RootStackParamList } from '../common/routes';
import { useScreenContext } from '../common/screen_context';
import { useRepositories, useStore } from '../common/store_context';
import { PedidosController } from './controller/pedidos_controller';
import { EmptyOrders } from './parts/empty_orders';
import { ListSlot } from './parts/list_slot';
import { OrdersList } from './parts/orders_list';
import { OrdersToggle, type OrdersShown } from './parts/orders_toggle';
import { openSeat, opensOf } from './parts/open_seat';
import { RefreshFailure } from './parts/refresh_failure';

export interface PedidosPageProps {
  /** With `pedido`: the order just bought, fetched and stored once when the page opens. */
  email?: string;
  pedido?: number;
  /** Opened on its own (not as the home tab): the app bar has a back arrow. */
  onBack?: () => void;
  /** As a home tab: whether the tab is the one shown; each time it is, the opening is reported. */
  isShown?: boolean;
}

/** The boarding pass of a paid seat opens without the network once its code is loaded. */
function usePreloadedBoardingPass(controller: PedidosController) {
  const started = useRef(false);
  const hasPaid = [...controller.orders, ...controller.pastOrders].some(
    (order) => order.operation.status === 'PAID',
  );
  useEffect(() => {
    if (!hasPaid || started.current) return;
    started.current = true;
    loadBoardingPassPage().catch((error: unknown) => {
      started.current = false;
      logFailure('Loading the boarding pass screen')(error);
    });
  }, [hasPaid]);
}

/**
 * Whether the list of the toggle not selected may be drawn too: once the first list has been
 * painted, so that opening draws one list and a later switch draws none.
 */
function useOtherListLater(firstDrawn: boolean): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => {
    if (!firstDrawn || later) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setLater(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [firstDrawn, later]);
  return later;
}

/** The orders kept on the phone, seat by seat, under "Próximas" and "Passadas". */
export const PedidosPage = observer(function PedidosPage({
  email,
  pedido,
  onBack,
  isShown = true,
}: PedidosPageProps) {
  const orderStore = useStore('OrderStore');
  const stationRepository = useStore('StationRepository');
  const { reserve } = useRepositories();
  const [controller] = useState(
    () => new PedidosController({ orderStore, stationRepository, reserveRepository: reserve }),
  );
  const [shown, setShown] = useState<OrdersShown>('upcoming');
  // The order to fetch is forgotten once asked for, so it is fetched once.
  const toFetch = useRef(
    email !== undefined && pedido !== undefined ? { email, operationId: String(pedido) } : null,
  );

  useEffect(() => {
    if (isShown) track(AmplitudeEvents.eventOrdersOpen());
  }, [isShown]);

  useEffect(() => {
    const fetch = toFetch.current;
    toFetch.current = null;
    if (fetch) void controller.save(fetch.email, fetch.operationId);
  }, [controller]);

  // Split again as soon as a store tells of a change, so that the page is drawn once with the new
  // lists; a tab that is not shown splits once, to be ready when swiped in, and then again when
  // it is shown.
  const splitOnce = useRef(false);
  useLayoutEffect(() => {
    if (!isShown) {
      if (!splitOnce.current) controller.filterOrders();
      splitOnce.current = true;
      return;
    }
    splitOnce.current = true;
    return reaction(
      () => [orderStore.version, stationRepository.version],
      () => controller.filterOrders(),
      { fireImmediately: true },
    );
  }, [controller, orderStore, stationRepository, isShown]);

  usePreloadedBoardingPass(controller);

  const { navigation } = useScreenContext();
  const open = useCallback(
    (order: Pedido, seat: ReservedSeat) => openSeat(navigation, order, seat),
    [navigation],
  );
  const refresh = useCallback(() => {
    void controller.updateOrders().then(() => controller.filterOrders());
  }, [controller]);
  const retry = useCallback(() => {
    void controller.retry().then(() => controller.filterOrders());
  }, [controller]);

  const { isLoading, failure } = controller;
  const bothDrawn = useOtherListLater(!isLoading);
  const list = (which: OrdersShown) => {
    if (which !== shown && !bothDrawn) return null;
    const listed = which === 'upcoming' ? controller.orders : controller.pastOrders;
    // Both lists stay drawn, also under the spinner, so a switch or the end of a fetch only
    // shows one again and each keeps its scroll.
    return (
      <ListSlot key={which} live={which === shown} visible={!isLoading}>
        {listed.length === 0 ? (
          <EmptyOrders />
        ) : (
          <OrdersList orders={listed} onRefresh={refresh} opensOf={opensOf} onOpen={open} />
        )}
      </ListSlot>
    );
  };
  return (
    <View style={styles.screen}>
      <AppBar
        title="Pedidos"
        onBack={onBack}
        action={{
          icon: 'add',
          label: 'Adicionar pedido',
          onPress: () => navigation.push('AddPedido'),
        }}
      />
      <View style={[styles.body, { backgroundColor: colorOf(Env.backgroundColor) }]}>
        <OrdersToggle shown={shown} onSelect={setShown} />
        {isLoading ? (
          <ActivityIndicator
            accessibilityLabel="Carregando pedidos"
            style={styles.spinner}
            size="large"
            color={colorOf(Env.primaryColor)}
          />
        ) : null}
        {failure && !isLoading ? <RefreshFailure message={failure} onRetry={retry} /> : null}
        {list('upcoming')}
        {list('past')}
      </View>
    </View>
  );
});

/** The orders screen pushed on its own, e.g. after a purchase, with the order to fetch. */
export function PedidosScreen({ route }: NativeStackScreenProps<RootStackParamList, 'Pedidos'>) {
  const { navigation } = useScreenContext();
  // From a browser address the number arrives as text.
  const pedido = route.params?.pedido;
  return (
    <PedidosPage
      email={route.params?.email}
      pedido={pedido === undefined ? undefined : Number(pedido)}
      onBack={() => navigation.close()}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, paddingTop: 24, paddingBottom: 24 },
  spinner: { marginTop: 36 },
});
