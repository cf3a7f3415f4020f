import { Icon } from '../../common/icon';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, type ListRenderItem } from 'react-native';
import type { Pedido } from '../../../domain/entities/pedido';
import type { ReservedSeat } from '../../../domain/entities/reserved_seat';
import { Env } from '../../../services/env';
import { colorOf } from '../../../utils/color';
import { SeatCard } from './seat_card';
import { useWindowSize } from '../../common/window_size';

interface Entry {
  key: string;
  pedido: Pedido;
  seat: ReservedSeat;
  /**
   * The seat's station names as they were when the entry was made: the seat record is marked in
   * place, so a card can only tell that its names changed by comparing these.
   */
  originLabel?: string;
  destinationLabel?: string;
}

/** One entry per seat: each order's outbound seats, then its return seats. */
function entriesOf(orders: readonly Pedido[]): Entry[] {
  return orders.flatMap((pedido) =>
    [...pedido.operation.reservedSeatsGo, ...pedido.operation.reservedSeatsBack].map(
      (seat, index) => ({
        key: `${pedido.operation.operationId}:${seat.reservationTypeLabel}:${seat.id}:${index}`,
        pedido,
        seat,
        originLabel: seat.originLabel,
        destinationLabel: seat.destinationLabel,
      }),
    ),
  );
}

/** Where pulling down is not how a page is refreshed, a control does it. */
function RefreshButton({ onPress }: { onPress: () => void }) {
  const color = colorOf(Env.primaryColor);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Atualizar pedidos"
      onPress={onPress}
      style={styles.refresh}
    >
      <Icon name="refresh" size={20} color={color} />
      <Text style={[styles.refreshText, { color }]}>Atualizar</Text>
    </Pressable>
  );
}

export interface OrdersListProps {
  orders: readonly Pedido[];
  onRefresh: () => void;
  /** Whether a seat of this order opens something, and what, for screen readers. */
  opensOf: (pedido: Pedido) => string | undefined;
  onOpen: (pedido: Pedido, seat: ReservedSeat) => void;
}

/**
 * The seats of the orders shown, refreshed by pulling down (or "Atualizar" in a browser). Drawn
 * again only when its orders change, not when the other toggle's list is shown.
 */
export const OrdersList = memo(function OrdersList({
  orders,
  onRefresh,
  opensOf,
  onOpen,
}: OrdersListProps) {
  const entries = useMemo(() => entriesOf(orders), [orders]);
  // One listener of the screen's size for the list, not one per card.
  const { width } = useWindowSize();
  const renderItem: ListRenderItem<Entry> = useCallback(
    ({ item }) => {
      const opens = opensOf(item.pedido);
      return (
        <SeatCard
          width={width}
          pedido={item.pedido}
          seat={item.seat}
          originLabel={item.originLabel}
          destinationLabel={item.destinationLabel}
          opens={opens}
          onOpen={opens ? onOpen : undefined}
        />
      );
    },
    [opensOf, onOpen, width],
  );
  const web = Platform.OS === 'web';
  // Made once per refresh action, so that a change of the orders does not draw it again.
  const header = useMemo(
    () => (web ? <RefreshButton onPress={onRefresh} /> : null),
    [web, onRefresh],
  );
  return (
    <FlatList
      data={entries}
      renderItem={renderItem}
      keyExtractor={(entry) => entry.key}
      initialNumToRender={2}
      windowSize={5}
      ListHeaderComponent={header}
      {...(web ? {} : { refreshing: false, onRefresh })}
    />
  );
});

const styles = StyleSheet.create({
  refresh: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
  },
  refreshText: { fontSize: 14, fontWeight: '500' },
});
