import { StyleSheet, Text } from 'react-native';
import { frameTheme } from '../../common/theme';

/** "Horário de partida", then the window in bold: "Entre 08:00 e 12:29". */
export function WindowTitle({ start, end }: { start: string; end: string }) {
  return (
    <Text style={[styles.title, { color: frameTheme().primary }]}>
      {'Horário de partida \n'}
      <Text style={styles.window}>{`Entre ${start} e ${end}`}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 15, fontWeight: '400' },
  window: { fontSize: 17, fontWeight: '700' },
});
