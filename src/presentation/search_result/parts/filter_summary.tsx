import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SearchResultController } from '../controller/search_result_controller';
import { frameTheme } from '../../common/theme';

/** "3 partidas", "1 partida". */
function departures(count: number): string {
  return `${count} ${count === 1 ? 'partida' : 'partidas'}`;
}

/** Above the list while a filter is on: how many departures it shows, and a way to take it off. */
export const FilterSummary = observer(function FilterSummary({
  controller,
}: {
  controller: SearchResultController;
}) {
  if (controller.activeFilterCount === 0 || controller.isLoading || controller.loadError) {
    return null;
  }
  const primary = frameTheme().primary;
  return (
    <View style={styles.row}>
      <Text accessibilityLiveRegion="polite" style={[styles.count, { color: primary }]}>
        {`Mostrando ${controller.tickets.length} de ${departures(controller.loadedCount)}`}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={controller.clearFilters}
        style={styles.clear}
        hitSlop={8}
      >
        <Text style={[styles.clearText, { color: primary }]}>Limpar filtros</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  count: { fontSize: 13 },
  clear: { minHeight: 44, justifyContent: 'center', paddingLeft: 12 },
  clearText: { fontSize: 14, fontWeight: '700', textDecorationLine: 'underline' },
});
