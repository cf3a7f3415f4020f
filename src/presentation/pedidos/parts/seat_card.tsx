import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { easyBoardingSvg } from '../../../../assets/icons/easy_boarding';
import { routeLineSvg } from '../../../../assets/icons/route_line';
import type { Pedido } from '../../../domain/entities/pedido';
import type { ReservedSeat } from '../../../domain/entities/reserved_seat';
import { Env } from '../../../services/env';
import { colorOf } from '../../../utils/color';
import { seatDates } from '../../common/seat_dates';
import { TintedSvg } from '../../common/tinted_svg';
import { statusProperties } from './status_properties';

export interface SeatCardProps {
  pedido: Pedido;
  seat: ReservedSeat;
  /** What a tap does; without it the card is not a control. */
  onOpen?: (pedido: Pedido, seat: ReservedSeat) => void;
  /** Said after the card's contents to a screen-reader user: what a tap opens. */
  opens?: string;
}

function TripTimes({ seat }: { seat: ReservedSeat }) {
  const dates = seatDates(seat);
  const primary = { color: colorOf(Env.primaryColor) };
  return (
    <View style={styles.times}>
      <Text style={[styles.time, primary]}>{dates.departure}</Text>
      <Text style={[styles.duration, primary]}>{dates.duration}</Text>
      <Text style={[styles.time, primary]}>{dates.arrival}</Text>
    </View>
  );
}

function PassengerBox({ seat, width }: { seat: ReservedSeat; width: number }) {
  const inner = width - 16;
  const value = [styles.value, { color: colorOf(Env.primaryColor) }];
  const label = [styles.small, { color: colorOf(Env.primaryColor) }];
  return (
    <View style={[styles.passenger, { width, backgroundColor: colorOf(Env.backgroundColor) }]}>
      <View
        style={[
          styles.badge,
          { width: inner / 7, backgroundColor: colorOf(Env.searchButtonBackgroundColor) },
        ]}
      >
        <Text style={styles.badgeText}>{seat.seatNumber}</Text>
      </View>
      <View style={{ width: (inner * 6) / 7, paddingLeft: 8 }}>
        <Text style={[styles.name, { color: colorOf(Env.primaryColor) }]} numberOfLines={1}>
          {seat.passengerName ?? ''}
        </Text>
        <Text style={label}>{seat.document ?? ''}</Text>
        {seat.locator && seat.ticketNumber ? (
          <View style={styles.codes}>
            <View>
              <Text style={label}>Localizador </Text>
              <Text style={value}>{seat.locator}</Text>
            </View>
            <View>
              <Text style={label}>Bilhete </Text>
              <Text style={value}>{seat.ticketNumber}</Text>
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** What a screen reader says for the card. */
function spoken(pedido: Pedido, seat: ReservedSeat, status: string): string {
  const { originLabel, finalDestinationLabel } = pedido.operation;
  const dates = seatDates(seat);
  return [
    seat.reservationTypeLabel === 'BACK' ? 'Volta' : 'Ida',
    `${dates.day}, ${dates.departure}`,
    [originLabel, finalDestinationLabel].filter(Boolean).join(' para '),
    seat.seatNumber ? `poltrona ${seat.seatNumber}` : '',
    seat.passengerName ?? '',
    status,
  ]
    .filter(Boolean)
    .join(', ');
}

/** One reserved seat of an order, with the order's status in a bar under it. */
export const SeatCard = memo(function SeatCard({ pedido, seat, onOpen, opens }: SeatCardProps) {
  const { width } = useWindowDimensions();
  const { originLabel, finalDestinationLabel, status } = pedido.operation;
  const dates = seatDates(seat);
  const state = statusProperties(status);
  const primary = colorOf(Env.primaryColor);
  const label = spoken(pedido, seat, state.label);
  return (
    <Pressable
      accessibilityRole={onOpen ? 'button' : undefined}
      accessible
      accessibilityLabel={opens ? `${label}. ${opens}` : label}
      onPress={onOpen ? () => onOpen(pedido, seat) : undefined}
      disabled={!onOpen}
      testID={`seat-card-${pedido.operation.operationId}-${seat.id}`}
      style={styles.outer}
    >
      <View
        style={[
          styles.card,
          { borderColor: colorOf(Env.paymentBorderColor), backgroundColor: '#FFFFFF' },
        ]}
      >
        <View style={[styles.row, { width: width - 66 }]}>
          <Text style={[styles.direction, { color: primary }]}>
            {seat.reservationTypeLabel === 'BACK' ? 'Volta ' : 'Ida '}
            {'\n'}
            <Text style={styles.day}>{dates.day}</Text>
          </Text>
          <TintedSvg
            xml={easyBoardingSvg}
            width={24}
            color={colorOf(Env.searchButtonBackgroundColor)}
          />
        </View>
        <View style={styles.route}>
          <TripTimes seat={seat} />
          <TintedSvg
            xml={routeLineSvg}
            width={16}
            height={64}
            color={colorOf(Env.ticketTextColor)}
          />
          <View style={[styles.places, { width: width - 150 }]}>
            <Text style={[styles.place, { color: primary }]} numberOfLines={1}>
              {originLabel ?? ''}
            </Text>
            <Text style={[styles.place, { color: primary }]} numberOfLines={1}>
              {finalDestinationLabel ?? ''}
            </Text>
          </View>
        </View>
        <PassengerBox seat={seat} width={width - 66} />
      </View>
      <View style={[styles.status, { backgroundColor: state.color }]}>
        <Text style={styles.statusText}>{state.label}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  outer: { marginHorizontal: 16, marginTop: 16 },
  card: {
    borderWidth: 1,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    padding: 16,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  direction: { fontSize: 13 },
  day: { fontSize: 15, fontWeight: '700' },
  route: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 16, gap: 8 },
  times: { alignItems: 'flex-end', height: 64, justifyContent: 'space-between' },
  time: { fontSize: 14, fontWeight: '700' },
  duration: { fontSize: 12 },
  places: { height: 64, justifyContent: 'space-between' },
  place: { fontSize: 14, fontWeight: '700' },
  passenger: { flexDirection: 'row', borderRadius: 6, padding: 8 },
  badge: { borderRadius: 4, alignItems: 'center', justifyContent: 'center', minHeight: 36 },
  badgeText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  name: { fontSize: 14, fontWeight: '700' },
  small: { fontSize: 13 },
  value: { fontSize: 12, fontWeight: '700' },
  codes: { flexDirection: 'row', gap: 16, marginTop: 6 },
  status: {
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    padding: 3,
    alignItems: 'center',
  },
  statusText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
