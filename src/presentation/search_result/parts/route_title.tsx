import { StyleSheet, Text, View } from 'react-native';
import { travelDayText } from '../../common/travel_day';
import { frameTheme } from '../../common/theme';

/**
 * "Passagem de <from> para <to>", the two stations in bold, on at most two lines, and under it
 * the day shown ("Qui, 25 dez").
 */
export function RouteTitle({ from, to, day }: { from: string; to: string; day: Date }) {
  const color = frameTheme().appBarText;
  return (
    <View style={styles.box}>
      <Text accessibilityRole="header" numberOfLines={2} style={[styles.title, { color }]}>
        {'Passagem de '}
        <Text style={styles.bold}>{from}</Text>
        {' para '}
        <Text style={styles.bold}>{to}</Text>
      </Text>
      <Text style={[styles.day, { color }]}>{travelDayText(day)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  title: { fontSize: 14, lineHeight: 17, fontWeight: '400', textAlign: 'center' },
  day: { fontSize: 12, lineHeight: 15, fontWeight: '700' },
  bold: { fontWeight: '700' },
});
