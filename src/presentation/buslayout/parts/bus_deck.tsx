import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { busLayoutBackSvg } from '../../../../assets/icons/buslayout_back';
import { busLayoutFrontSvg } from '../../../../assets/icons/buslayout_front';
import type { Bus } from '../../../domain/entities/bus';
import { colorOf } from '../../../utils/color';
import { Env } from '../../../services/env';
import { TintedSvg } from '../../common/tinted_svg';
import type { BusLayoutController } from '../controller/bus_layout_controller';
import { type DeckColumn, deckColumn, LEFT_COLUMNS, RIGHT_COLUMNS } from './deck_layout';
import { SEAT_SIZE, SeatButton } from './seat_button';

export const DECK_WIDTH = 288;

interface ColumnProps {
  column: DeckColumn;
  side: 'left' | 'right';
  controller: BusLayoutController;
}

function Column({ column, side, controller }: ColumnProps) {
  const margin = side === 'left' ? styles.cellLeft : styles.cellRight;
  return (
    <View>
      {column.map((seat, row) => (
        <View key={row} style={[styles.cell, margin]}>
          {seat ? <SeatButton seat={seat} controller={controller} /> : null}
        </View>
      ))}
    </View>
  );
}

interface BusDeckProps {
  bus: Bus;
  /** "1º ANDAR", "2º ANDAR"...; absent on a bus of one deck. */
  title?: string;
  controller: BusLayoutController;
}

/** One deck: the bus front, the seats left and right of the aisle, the bus rear. */
export function BusDeck({ bus, title, controller }: BusDeckProps) {
  const [left, right] = useMemo(
    () => [
      LEFT_COLUMNS.map((y) => deckColumn(bus.seats, y)),
      RIGHT_COLUMNS.map((y) => deckColumn(bus.seats, y)),
    ],
    [bus],
  );
  const outline = colorOf(Env.busLayoutColor);
  return (
    <View role="group" aria-label={title ? title.toLowerCase() : 'Poltronas do ônibus'}>
      {title ? (
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: colorOf(Env.ticketTextColor) }]}
        >
          {title}
        </Text>
      ) : null}
      <TintedSvg xml={busLayoutFrontSvg} width={DECK_WIDTH} height={80} color={outline} />
      <View style={[styles.seatArea, { borderColor: outline }]}>
        <View style={styles.group}>
          {left.map((column, index) => (
            <Column key={LEFT_COLUMNS[index]} column={column} side="left" controller={controller} />
          ))}
        </View>
        <View style={styles.group}>
          {right.map((column, index) => (
            <Column
              key={RIGHT_COLUMNS[index]}
              column={column}
              side="right"
              controller={controller}
            />
          ))}
        </View>
      </View>
      <TintedSvg xml={busLayoutBackSvg} width={DECK_WIDTH} height={56} color={outline} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 12, fontWeight: '500', marginBottom: 8 },
  seatArea: {
    width: DECK_WIDTH,
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderLeftWidth: 2,
    borderRightWidth: 2,
  },
  group: { flexDirection: 'row' },
  cell: { width: SEAT_SIZE, height: SEAT_SIZE, marginBottom: 8 },
  cellLeft: { marginLeft: 8 },
  cellRight: { marginRight: 8 },
});
