import { StyleSheet, Text } from 'react-native';
import { frameTheme } from '../../common/theme';

/** "Passagem de <from> para <to>", the two stations in bold, on at most two lines. */
export function RouteTitle({ from, to }: { from: string; to: string }) {
  return (
    <Text
      accessibilityRole="header"
      numberOfLines={2}
      style={[styles.title, { color: frameTheme().appBarText }]}
    >
      {'Passagem de '}
      <Text style={styles.bold}>{from}</Text>
      {' para '}
      <Text style={styles.bold}>{to}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 14, fontWeight: '400', textAlign: 'center' },
  bold: { fontWeight: '700' },
});
