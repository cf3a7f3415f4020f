import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import type { SearchResultController } from '../controller/search_result_controller';
import { LightButton, LightText, LightView } from '../../common/light_view';
import { frameTheme } from '../../common/theme';
import { textColor } from '../../common/made_styles';

/** "3 partidas", "1 partida". */
function departures(count: number): string {
  return `${count} ${count === 1 ? 'partida' : 'partidas'}`;
}

/**
 * Above the list while a filter is on: how many departures it shows, and a way to take it off.
 * The count is a live region that is there, empty, before the first filter: screen readers do
 * not all read out a region that arrives with its text already in it.
 */
export const FilterSummary = observer(function FilterSummary({
  controller,
}: {
  controller: SearchResultController;
}) {
  const shown = controller.activeFilterCount > 0 && !controller.isLoading && !controller.loadError;
  const primary = frameTheme().primary;
  // Drawn with the list's light parts: it appears in the same frame as the filtered list.
  return (
    <LightView style={shown ? styles.row : undefined}>
      <LightText accessibilityLiveRegion="polite" style={[styles.count, textColor(primary)]}>
        {shown
          ? `Mostrando ${controller.tickets.length} de ${departures(controller.loadedCount)}`
          : ''}
      </LightText>
      {shown ? (
        <LightButton
          accessibilityLabel="Limpar filtros"
          onPress={controller.clearFilters}
          style={styles.clear}
        >
          <LightText style={[styles.clearText, textColor(primary)]}>Limpar filtros</LightText>
        </LightButton>
      ) : null}
    </LightView>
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
