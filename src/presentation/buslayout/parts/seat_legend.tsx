import { StyleSheet, Text, View } from 'react-native';

import { seatLook, type SeatState } from './seat_look';
import { seatMapPalette } from '../../common/theme';

const ENTRIES: readonly [SeatState, string][] = [
  ['free', 'Livre'],
  ['occupied', 'Ocupada'],
  ['chosen', 'Selecionada'],
];

/** Under the deck: what the three looks of a seat mean. */
export function SeatLegend() {
  const textColor = seatMapPalette().textHeader;
  return (
    <View style={styles.legend}>
      {ENTRIES.map(([state, label]) => {
        const look = seatLook(state);
        return (
          <View key={state} style={styles.entry}>
            <View
              style={[
                styles.swatch,
                {
                  backgroundColor: look.backgroundColor,
                  borderWidth: look.borderWidth,
                  borderColor: look.textColor,
                },
              ]}
            />
            <Text style={[styles.label, { color: textColor }]}>{label}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 16 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 18, height: 18, borderRadius: 4 },
  label: { fontSize: 13 },
});
