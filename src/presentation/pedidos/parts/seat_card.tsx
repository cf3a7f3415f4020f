import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { easyBoardingSvg } from '../../../../assets/icons/easy_boarding';
import { routeLineSvg } from '../../../../assets/icons/route_line';
import type { Pedido } from '../../../domain/entities/pedido';
import type { ReservedSeat } from '../../../domain/entities/reserved_seat';
import { readableOn } from '../../../utils/color';
import { seatDates } from '../../common/seat_dates';
import { TintedSvg } from '../../common/tinted_svg';
import { WordBreak } from '../../common/word_break';
import { seatCardTheme } from './seat_card_theme';
import { statusProperties } from './status_properties';

export interface SeatCardProps {
  pedido: Pedido;
  seat: ReservedSeat;
  /** Where the seat's passenger boards and leaves; absent names show nothing. */
  originLabel?: string;
  destinationLabel?: string;
  /** What a tap does; without it the card is not a control. */
  onOpen?: (pedido: Pedido, seat: ReservedSeat) => void;
  /** Said after the card's contents to a screen-reader user: what a tap opens. */
  opens?: string;
  /** The width of the screen. */
  width: number;
}

function TripTimes({ seat }: { seat: ReservedSeat }) {
  const dates = seatDates(seat);
  const { primary } = seatCardTheme().styles;
  return (
    <View style={styles.times}>
      <Text style={[styles.time, primary]}>{dates.departure}</Text>
      <WordBreak />
      <Text style={[styles.duration, primary]}>{dates.duration}</Text>
      <WordBreak />
      <Text style={[styles.time, primary]}>{dates.arrival}</Text>
      <WordBreak />
    </View>
  );
}

/** The widths of a card's parts for a screen width, as styles made once per width. */
const layouts = new Map<number, ReturnType<typeof layoutFor>>();

function layoutFor(width: number) {
  const inner = width - 66 - 16;
  return StyleSheet.create({
    row: { width: width - 66 },
    places: { width: width - 150 },
    passenger: { width: width - 66 },
    badge: { width: inner / 7 },
    person: { width: (inner * 6) / 7, paddingLeft: 8 },
  });
}

function cardLayout(width: number): ReturnType<typeof layoutFor> {
  let layout = layouts.get(width);
  if (!layout) {
    layout = layoutFor(width);
    layouts.set(width, layout);
  }
  return layout;
}

function PassengerBox({ seat, width }: { seat: ReservedSeat; width: number }) {
  const layout = cardLayout(width);
  const theme = seatCardTheme().styles;
  const value = [styles.value, theme.primary];
  const label = [styles.small, theme.primary];
  return (
    <View style={[styles.passenger, theme.box, layout.passenger]}>
      <View style={[styles.badge, theme.badge, layout.badge]}>
        <Text style={styles.badgeText}>{seat.seatNumber}</Text>
        <WordBreak />
      </View>
      <View style={layout.person}>
        <Text style={[styles.name, theme.primary]} numberOfLines={1}>
          {seat.passengerName ?? ''}
        </Text>
        <WordBreak />
        <Text style={label}>{seat.document ?? ''}</Text>
        <WordBreak />
        {seat.locator && seat.ticketNumber ? (
          <View style={styles.codes}>
            <Text style={label}>
              {'Localizador \n'}
              <Text style={value}>{seat.locator}</Text>
            </Text>
            <WordBreak />
            <Text style={label}>
              {'Bilhete \n'}
              <Text style={value}>{seat.ticketNumber}</Text>
            </Text>
            <WordBreak />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The status text: white, darkened on a status colour too light to read it on. */
const STATUS_TEXT = '#FFFFFF';
const statusBackgrounds = new Map<string, ViewStyle>();

/** The status bar's colour as a style made once. */
function statusBackground(color: string): ViewStyle {
  let style = statusBackgrounds.get(color);
  if (!style) {
    style = StyleSheet.create({ bar: { backgroundColor: color } }).bar;
    statusBackgrounds.set(color, style);
  }
  return style;
}

/**
 * What a screen reader says for the card: the texts the card shows, in the order shown, so that a
 * user of voice control can say what they see; words the eye takes from the layout are in
 * parentheses ("(para)"), and the status last.
 */
function spoken({ seat, originLabel, destinationLabel }: SeatCardProps, status: string): string {
  const dates = seatDates(seat);
  const codes = seat.locator && seat.ticketNumber;
  return [
    seat.reservationTypeLabel === 'BACK' ? 'Volta' : 'Ida',
    `${dates.day}, ${dates.departure}`,
    dates.duration,
    `(chegada) ${dates.arrival}`,
    [originLabel, destinationLabel].filter(Boolean).join(' (para) '),
    seat.seatNumber ? `(poltrona) ${seat.seatNumber}` : '',
    seat.passengerName ?? '',
    seat.document ?? '',
    codes ? `Localizador ${seat.locator}, Bilhete ${seat.ticketNumber}` : '',
    status,
  ]
    .filter(Boolean)
    .join(', ');
}

/** What a card and the boarding pass it opens read of the order and the seat. */
function contents({ pedido: { operation: o }, seat }: SeatCardProps): string {
  const order = [o.operationId, o.status, o.email, o.totalValue, o.paymentType, o.formaPagamento];
  return JSON.stringify([order, seat]);
}

/**
 * The stored orders are read back as new records after every change; a card whose order and
 * seat read the same is not drawn again (a tap then opens the records it was drawn with, equal
 * to the new ones).
 */
function sameCard(before: SeatCardProps, after: SeatCardProps): boolean {
  return (
    before.width === after.width &&
    before.onOpen === after.onOpen &&
    before.opens === after.opens &&
    before.originLabel === after.originLabel &&
    before.destinationLabel === after.destinationLabel &&
    contents(before) === contents(after)
  );
}

/** One reserved seat of an order, with the order's status in a bar under it. */
export const SeatCard = memo(function SeatCard(props: SeatCardProps) {
  const { pedido, seat, onOpen, opens, originLabel, destinationLabel, width } = props;
  const layout = cardLayout(width);
  const { status } = pedido.operation;
  const dates = seatDates(seat);
  const state = statusProperties(status);
  const { colors, styles: theme } = seatCardTheme();
  const label = spoken(props, state.label);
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
      <View style={[styles.card, theme.card]}>
        <View style={[styles.row, layout.row]}>
          <Text style={[styles.direction, theme.primary]}>
            {seat.reservationTypeLabel === 'BACK' ? 'Volta ' : 'Ida '}
            {'\n'}
            <Text style={styles.day}>{dates.day}</Text>
          </Text>
          <WordBreak />
          <TintedSvg xml={easyBoardingSvg} width={24} color={colors.badge} />
        </View>
        <View style={styles.route}>
          <TripTimes seat={seat} />
          <TintedSvg xml={routeLineSvg} width={16} height={64} color={colors.route} />
          <View style={[styles.places, layout.places]}>
            <Text style={[styles.place, theme.primary]} numberOfLines={1}>
              {originLabel ?? ''}
            </Text>
            <WordBreak />
            <Text style={[styles.place, theme.primary]} numberOfLines={1}>
              {destinationLabel ?? ''}
            </Text>
            <WordBreak />
          </View>
        </View>
        <PassengerBox seat={seat} width={width} />
      </View>
      <View style={[styles.status, statusBackground(state.color)]}>
        <Text style={[styles.statusText, { color: readableOn(state.color, STATUS_TEXT) }]}>
          {state.label}
        </Text>
      </View>
    </Pressable>
  );
}, sameCard);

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
  statusText: { fontSize: 14, textAlign: 'center' },
});
