import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ReservedSeat } from '../../../domain/entities/reserved_seat';
import { Navigator } from '../../common/routes';
import { useStore } from '../../common/store_context';
import { readableOn } from '../../../utils/color';
import { SECTION_BACKGROUND, TitledSection } from '../../common/titled_section';
import { paymentPalette } from '../../common/theme';
import { Icon } from '../../common/icon';
import { WordBreak } from '../../common/word_break';

/**
 * The seats that get a passenger row, in reservation order. With seat numbers, a seat repeating
 * an earlier one's travel type and number has none; without, every place has its row.
 */
export function passengerRowSeats(
  seats: readonly ReservedSeat[],
  noSeatNumberRequired: boolean,
): ReservedSeat[] {
  if (noSeatNumberRequired) return [...seats];
  const seen = new Set<string>();
  return seats.filter((seat) => {
    const key = `${seat.seatTravelType}\u0000${seat.seatNumber}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * One seat's row. The seat record is filled in place, so its passenger comes as props of its own:
 * a row is drawn again only when its passenger changes.
 */
const PassengerRow = memo(function PassengerRow({
  seat,
  name,
  document,
}: {
  seat: ReservedSeat;
  name: string | undefined;
  document: string | undefined;
}) {
  const seatColor = paymentPalette().seat;
  const named = !!name;
  const place = seat.seatNumber ? `Poltrona ${seat.seatNumber}` : 'Passageiro';
  // The texts of the row in their order, so the name holds what the row shows.
  const who = named
    ? [name, ...(document ? [document] : [])].join(', ')
    : 'preencher nome e documento';
  const label = `${place}, ${who}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.row}
      onPress={() => Navigator.push('Passengers', { seat })}
    >
      <View style={[styles.seat, { borderColor: seatColor }]}>
        <Text style={[styles.seatText, { color: readableOn(SECTION_BACKGROUND, seatColor) }]}>
          {seat.seatNumber}
        </Text>
      </View>
      <WordBreak />
      <View style={styles.texts}>
        {named ? (
          <>
            <Text style={[styles.name, { color: paymentPalette().text1 }]}>{name}</Text>
            <WordBreak />
            <Text style={[styles.document, { color: paymentPalette().text2 }]}>
              {document ?? ''}
            </Text>
          </>
        ) : (
          <Text style={[styles.name, { color: paymentPalette().text2 }]}>
            Preencher nome e documento
          </Text>
        )}
      </View>
      <Icon name="chevron-right" size={24} color={paymentPalette().text2} />
    </Pressable>
  );
});

/**
 * "Passageiros": one row per seat of a leg; a row opens the passenger list for its seat. A chosen
 * passenger is written into the seat record by the booking store, which then notifies: the rows
 * redraw on each of its changes.
 */
export const PassengerRows = observer(function PassengerRows({
  seats,
  noSeatNumberRequired,
}: {
  seats: readonly ReservedSeat[];
  noSeatNumberRequired: boolean;
}) {
  void useStore('ReserveStore').version;
  return (
    <TitledSection title="Passageiros" titleFontSize={18} margin={16} padding={styles.padding}>
      {passengerRowSeats(seats, noSeatNumberRequired).map((seat) => (
        <PassengerRow
          key={seat.id}
          seat={seat}
          name={seat.passengerName}
          document={seat.document}
        />
      ))}
    </TitledSection>
  );
});

const styles = StyleSheet.create({
  padding: { paddingLeft: 16, paddingRight: 16, paddingTop: 16, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingVertical: 8 },
  seat: {
    width: 32,
    height: 32,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  seatText: { fontSize: 13, fontWeight: '700' },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, fontWeight: '600' },
  document: { fontSize: 13, marginTop: 2 },
});
