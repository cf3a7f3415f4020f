import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AmplitudeEvents } from '../../services/amplitude';
import { AnalyticsEvents } from '../../services/analytics';
import { track } from '../../services/track';
import { AppBar } from '../common/app_bar';
import { PrimaryButton } from '../common/button_default';
import { RangeSlider } from '../common/range_slider';
import { Navigator, type RootStackParamList } from '../common/routes';
import { useStore } from '../common/store_context';
import { useHomeWithoutParams } from '../common/use_home_without_params';
import type { FilterableResults } from '../common/filterable_results';
import {
  FilterSearchController,
  WINDOW_DIVISIONS,
  WINDOW_MAX,
  WINDOW_MIN,
} from './controller/filter_search_controller';
import { OrderOptions } from './parts/order_options';
import { WindowTitle } from './parts/window_title';
import { frameTheme, resultsPalette } from '../common/theme';
import { useWindowSize } from '../common/window_size';

type Props = NativeStackScreenProps<RootStackParamList, 'FilterSearch'>;

const MARGIN = 16;

function TitleBar({ onClear }: { onClear: () => void }) {
  const insets = useSafeAreaInsets();
  const primary = frameTheme().primary;
  return (
    <View>
      <AppBar title="Filtros" color={primary} backgroundColor="#FFFFFF" onBack={Navigator.pop} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Limpar filtros"
        onPress={onClear}
        style={[styles.clear, { top: insets.top }]}
      >
        <Text style={[styles.clearText, { color: primary }]}>Limpar</Text>
      </Pressable>
    </View>
  );
}

const FilterScreen = observer(function FilterScreen({ results }: { results: FilterableResults }) {
  const store = useStore('FilterSearchStore');
  const [controller] = useState(() => new FilterSearchController(store, results, Navigator.pop));
  const { width } = useWindowSize();
  const primary = frameTheme().primary;
  useEffect(() => {
    track(AmplitudeEvents.eventFilterOpen(), AnalyticsEvents.eventFilterOpen());
  }, []);

  return (
    <View style={styles.screen}>
      <TitleBar onClear={controller.clear} />
      <View style={styles.body}>
        <WindowTitle start={controller.startText} end={controller.endText} />
        <View style={styles.slider}>
          <RangeSlider
            min={WINDOW_MIN}
            max={WINDOW_MAX}
            divisions={WINDOW_DIVISIONS}
            start={controller.startValue}
            end={controller.endValue}
            onChange={controller.moveWindow}
            activeColor={frameTheme().primary2}
            inactiveColor={resultsPalette().dateBackgroundDisable}
            startLabel={controller.startText}
            endLabel={controller.endText}
            startAccessibilityLabel="Início do horário de partida"
            endAccessibilityLabel="Fim do horário de partida"
          />
        </View>
        <View style={styles.divider}>
          <View
            style={[styles.line, { backgroundColor: resultsPalette().dateBackgroundDisable }]}
          />
        </View>
        <Text style={[styles.label, { color: primary }]}>Ordenar por</Text>
        <View style={styles.options}>
          <OrderOptions
            items={controller.items}
            onSelect={controller.selectItem}
            width={width - 2 * MARGIN}
          />
        </View>
        <View style={styles.apply}>
          <PrimaryButton label="Filtrar" onPress={controller.apply} padding={14} fontSize={17} />
        </View>
      </View>
    </View>
  );
});

/** The departure time window and the ordering of the results screen below it. */
export const FilterSearchPage = observer(function FilterSearchPage({ route }: Props) {
  const params = route.params;
  if (useHomeWithoutParams(params)) return null;
  return <FilterScreen results={params.results} />;
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  clear: {
    position: 'absolute',
    right: 0,
    height: 56,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  clearText: { fontSize: 16, fontWeight: '500' },
  body: { marginTop: 32, marginHorizontal: MARGIN },
  slider: { marginTop: 24 },
  divider: { height: 39, justifyContent: 'center' },
  line: { height: 1 },
  label: { marginTop: 24, fontSize: 15, fontWeight: '400' },
  options: { marginTop: 16 },
  apply: { marginTop: 24 },
});
