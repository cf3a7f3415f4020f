import { StyleSheet, View } from 'react-native';
import { boardingColors } from './boarding_colors';

/** The trip card's strip with a half-round notch cut into each side. */
export function NotchedDivider() {
  const colors = boardingColors();
  return (
    <View style={[styles.divider, { backgroundColor: colors.trip }]}>
      <View style={[styles.notch, styles.notchLeft, { backgroundColor: colors.page }]} />
      <View style={[styles.notch, styles.notchRight, { backgroundColor: colors.page }]} />
    </View>
  );
}

/** The tear line: a triangle pointing inwards at each end and dashes between them. */
export function Perforation({ width }: { width: number }) {
  const colors = boardingColors();
  const dashes = Math.max(0, Math.floor(width / 8 - 26));
  return (
    <View style={[styles.perforation, { backgroundColor: colors.passenger }]}>
      <View style={[styles.triangle, styles.pointRight, { borderLeftColor: colors.trip }]} />
      <View style={styles.dashes}>
        {Array.from({ length: dashes }, (_, i) => (
          <View key={i} style={[styles.dash, { backgroundColor: colors.trip }]} />
        ))}
      </View>
      <View style={[styles.triangle, styles.pointLeft, { borderRightColor: colors.trip }]} />
    </View>
  );
}

/** The passenger card's lower edge. */
export function BottomEdge() {
  return <View style={[styles.bottom, { backgroundColor: boardingColors().trip }]} />;
}

const styles = StyleSheet.create({
  divider: {
    paddingTop: 36,
    paddingBottom: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  notch: { width: 12, height: 20 },
  notchLeft: { borderTopRightRadius: 10, borderBottomRightRadius: 10 },
  notchRight: { borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  perforation: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  triangle: {
    width: 0,
    height: 0,
    borderTopWidth: 10,
    borderBottomWidth: 10,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  pointRight: { borderLeftWidth: 20 },
  pointLeft: { borderRightWidth: 20 },
  dashes: { flex: 1, flexDirection: 'row', justifyContent: 'center', overflow: 'hidden' },
  dash: { width: 6, height: 2, marginHorizontal: 4 },
  bottom: {
    height: 4,
    marginHorizontal: 4,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
});
