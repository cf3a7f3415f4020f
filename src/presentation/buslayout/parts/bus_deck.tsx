import { useMemo } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { busLayoutBackSvg } from '../../../../assets/icons/buslayout_back';
import { busLayoutFrontSvg } from '../../../../assets/icons/buslayout_front';
import type { Bus } from '../../../domain/entities/bus';
import type { Seat } from '../../../domain/entities/seat';
import { TintedSvg } from '../../common/tinted_svg';
import type { BusLayoutController } from '../controller/bus_layout_controller';
import { type DeckRow, deckRows } from './deck_layout';
import { SEAT_TOUCH_SIZE, SeatButton } from './seat_button';
import { resultsPalette, seatMapPalette } from '../../common/theme';

export const DECK_WIDTH = 288;

interface RowProps {
  row: DeckRow;
  controller: BusLayoutController;
}

interface CellProps {
  seat: Seat | null;
  controller: BusLayoutController;
  style?: StyleProp<ViewStyle>;
}

function Cell({ seat, controller, style }: CellProps) {
  return (
    <View style={[styles.cell, style]}>
      {seat ? <SeatButton seat={seat} controller={controller} /> : null}
    </View>
  );
}

/** One row across the bus: two seats, the aisle (empty unless a seat is listed there), two seats. */
function Row({ row, controller }: RowProps) {
  const [a, b, aisle, c, d] = row;
  return (
    <View style={styles.row}>
      <Cell seat={a} controller={controller} style={styles.cellLeft} />
      <Cell seat={b} controller={controller} style={styles.cellLeft} />
      <View style={styles.aisle}>
        {aisle ? <Cell seat={aisle} controller={controller} /> : null}
      </View>
      <Cell seat={c} controller={controller} style={styles.cellRight} />
      <Cell seat={d} controller={controller} style={styles.cellRight} />
    </View>
  );
}

interface BusDeckProps {
  bus: Bus;
  /** "1º ANDAR", "2º ANDAR"...; absent on a bus of one deck. */
  title?: string;
  /** The server's name of the deck, which tells a sleeper deck from the others. */
  subtitle?: string;
  controller: BusLayoutController;
}

/** One deck: the bus front, the seats left and right of the aisle, the bus rear. */
export function BusDeck({ bus, title, subtitle, controller }: BusDeckProps) {
  const rows = useMemo(() => deckRows(bus.seats), [bus]);
  const outline = seatMapPalette().busLayout;
  return (
    <View
      role="group"
      aria-label={
        title ? [title.toLowerCase(), subtitle].filter(Boolean).join(', ') : 'Poltronas do ônibus'
      }
    >
      {title ? (
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: resultsPalette().ticketText }]}
        >
          {subtitle ? `${title} · ${subtitle}` : title}
        </Text>
      ) : null}
      <TintedSvg xml={busLayoutFrontSvg} width={DECK_WIDTH} height={80} color={outline} />
      <View style={[styles.seatArea, { borderColor: outline }]}>
        {rows.map((row, index) => (
          <Row key={index} row={row} controller={controller} />
        ))}
      </View>
      <TintedSvg xml={busLayoutBackSvg} width={DECK_WIDTH} height={56} color={outline} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 12, fontWeight: '500', marginBottom: 8 },
  seatArea: { width: DECK_WIDTH, borderLeftWidth: 2, borderRightWidth: 2 },
  row: { flexDirection: 'row' },
  aisle: { flex: 1, alignItems: 'center' },
  // Seats are drawn 42 wide, 8 apart; their touch areas reach 1 into the gaps on every side.
  cell: { width: SEAT_TOUCH_SIZE, height: SEAT_TOUCH_SIZE, marginBottom: 6 },
  cellLeft: { marginLeft: 7 },
  cellRight: { marginRight: 7 },
});
