import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Seat } from '../../../domain/entities/seat';
import type { BusLayoutController } from '../controller/bus_layout_controller';
import { seatLook, type SeatState } from './seat_look';

const STATE_NAMES: Record<SeatState, string> = {
  occupied: 'ocupada',
  chosen: 'selecionada',
  free: 'livre',
};

export const SEAT_SIZE = 42;
/** The touch area of a seat, 1 wider than the drawn square on each side. */
const TOUCH_SIZE = 44;

interface SeatButtonProps {
  seat: Seat;
  controller: BusLayoutController;
}

/**
 * One seat of the map. It watches only whether this seat is chosen, so a tap redraws the seat it
 * changes and no other.
 */
export const SeatButton = observer(function SeatButton({ seat, controller }: SeatButtonProps) {
  const [chosen] = useState(() => computed(() => controller.isChosen(seat)));
  const state: SeatState = seat.occupied ? 'occupied' : chosen.get() ? 'chosen' : 'free';
  const look = seatLook(state);
  // The browser knows no hitSlop: there a child overflowing the square by 1 on each side widens
  // the area a tap reaches the button through. Its offsets count from inside the border.
  const reach = -((TOUCH_SIZE - SEAT_SIZE) / 2 + look.borderWidth);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Poltrona ${seat.number}, ${STATE_NAMES[state]}`}
      accessibilityState={{ selected: state === 'chosen', disabled: seat.occupied }}
      aria-pressed={state === 'chosen'}
      onPress={() => controller.changeSeat(seat)}
      hitSlop={1}
      style={[
        styles.seat,
        {
          backgroundColor: look.backgroundColor,
          borderWidth: look.borderWidth,
          borderColor: look.textColor,
        },
      ]}
    >
      <View style={[styles.touchArea, { top: reach, right: reach, bottom: reach, left: reach }]} />
      <Text style={[styles.number, { color: look.textColor }]}>
        {seat.occupied ? 'X' : seat.number}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  seat: {
    width: SEAT_SIZE,
    height: SEAT_SIZE,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  touchArea: { position: 'absolute' },
  number: { fontSize: 18 },
});
