import { StyleSheet, Text, View } from 'react-native';
import { infoRouteSvg } from '../../../../assets/icons/info_route';
import type { ReservedSeat } from '../../../domain/entities/reserved_seat';
import { BrandLogo } from '../../common/brand_logo';
import { seatDates } from '../../common/seat_dates';
import { TintedSvg } from '../../common/tinted_svg';
import { boardingColors } from './boarding_colors';
import { NotchedDivider } from './ticket_edges';
import { useWindowSize } from '../../common/window_size';

const NOT_AVAILABLE = 'N/A';

/** The six details of the trip, label and value. */
export function tripDetails(seat: ReservedSeat): [label: string, value: string][] {
  return [
    ['Linha', seat.line ?? NOT_AVAILABLE],
    ['Plataforma', seat.platform ?? NOT_AVAILABLE],
    ['Poltrona', seat.seatNumber],
    ['Localizador', seat.locator ?? NOT_AVAILABLE],
    ['Tipo', seat.seatType],
    ['Nº Bilhete/Bp-e', `${seat.ticketNumber ?? ''} / ${seat.bpeNumber ?? ''}`],
  ];
}

function RouteEnd({
  name,
  time,
  width,
  alignRight,
}: {
  name: string | undefined;
  time: string;
  width: number;
  alignRight?: boolean;
}) {
  const color = boardingColors().tripText;
  const align = alignRight ? styles.right : null;
  return (
    <View style={{ width }}>
      <Text style={[styles.place, align, { color }]} numberOfLines={1}>
        {name ?? NOT_AVAILABLE}
      </Text>
      <Text style={[styles.time, align, { color }]}>{time}</Text>
    </View>
  );
}

/**
 * The trip: when to board, from the seat's own boarding station to its own leaving one (a return
 * seat runs the other way from the order), and the seat's travel details.
 */
export function TripCard({ seat }: { seat: ReservedSeat }) {
  const { width } = useWindowSize();
  const colors = boardingColors();
  const dates = seatDates(seat);
  const text = { color: colors.tripText };
  return (
    <View style={styles.card}>
      <View style={[styles.header, { backgroundColor: colors.trip }]}>
        <BrandLogo width={104} />
        <View style={styles.boarding}>
          <Text style={[styles.small, styles.right, text]}>Embarque em:</Text>
          <Text style={[styles.small, styles.bold, styles.right, text]}>{dates.dayAndTime}</Text>
        </View>
      </View>
      <NotchedDivider />
      <View style={[styles.route, { backgroundColor: colors.trip }]} testID="boarding-route">
        <RouteEnd name={seat.originLabel} time={dates.departure} width={width / 2 - 60} />
        <TintedSvg xml={infoRouteSvg} width={30} color={colors.icon} />
        <RouteEnd
          name={seat.destinationLabel}
          time={dates.arrival}
          width={width / 2 - 60}
          alignRight
        />
      </View>
      <View style={[styles.details, { backgroundColor: colors.trip }]}>
        {tripDetails(seat).map(([label, value]) => (
          <View key={label} style={[styles.detail, { width: width / 3 - 28 }]}>
            <Text style={[styles.detailLabel, text]}>{label}</Text>
            <Text style={[styles.detailValue, text]}>{value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12 },
  header: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  boarding: { flexShrink: 1, marginLeft: 12 },
  small: { fontSize: 14 },
  bold: { fontWeight: '700' },
  right: { textAlign: 'right' },
  route: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  place: { fontSize: 10, fontWeight: '500' },
  time: { fontSize: 22, fontWeight: '700' },
  details: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
    gap: 8,
  },
  detail: { marginBottom: 8 },
  detailLabel: { fontSize: 12 },
  detailValue: { fontSize: 12, fontWeight: '500' },
});
