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

/** The square a seat is drawn as. */
const SEAT_SIZE = 42;
/** The button around it: the touch area, 1 wider than the drawn square on each side. */
export const SEAT_TOUCH_SIZE = 44;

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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Poltrona ${seat.number}, ${STATE_NAMES[state]}`}
      accessibilityState={{ selected: state === 'chosen', disabled: seat.occupied }}
      aria-pressed={state === 'chosen'}
      // A taken seat is shown but out of reach: no tap, and the keyboard's Tab passes it by.
      disabled={seat.occupied}
      onPress={() => controller.changeSeat(seat)}
      style={styles.touch}
    >
      <View
        style={[
          styles.seat,
          {
            backgroundColor: look.backgroundColor,
            borderWidth: look.borderWidth,
            borderColor: look.borderColor,
          },
        ]}
      >
        <Text style={[styles.number, { color: look.textColor }]}>
          {seat.occupied ? 'X' : seat.number}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  touch: {
    width: SEAT_TOUCH_SIZE,
    height: SEAT_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  seat: {
    width: SEAT_SIZE,
    height: SEAT_SIZE,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 18 },
});
