import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { Station } from '../../domain/entities/station';
import { AppBar } from '../common/app_bar';
import type { RootStackParamList } from '../common/routes';
import { Navigator } from '../common/routes';
import { useStore } from '../common/store_context';
import { useHomeWithoutParams } from '../common/use_home_without_params';
import { AutocompleteController, type PickerEntry } from './controller/autocomplete_controller';
import { StationField } from './parts/station_field';
import { STATION_ROW_HEIGHT, StationRow } from './parts/station_row';

type Props = NativeStackScreenProps<RootStackParamList, 'AutocompleteSearch'>;

const getItemLayout = (_: ArrayLike<PickerEntry> | null | undefined, index: number) => ({
  length: STATION_ROW_HEIGHT,
  offset: STATION_ROW_HEIGHT * index,
  index,
});

const keyOf = (entry: PickerEntry, index: number) =>
  `${entry.recent ? 'recent' : 'station'}-${index}-${entry.station.value}`;

const Picker = observer(function Picker({ isOrigin }: { isOrigin: boolean }) {
  const searchStore = useStore('SearchStore');
  const historyStore = useStore('HistoryStore');
  const stationRepository = useStore('StationRepository');
  const { stations } = stationRepository;
  const { history } = historyStore;
  const [controller] = useState(
    () =>
      new AutocompleteController(isOrigin, stations, history, {
        searchStore,
        searchHistoryStore: historyStore,
      }),
  );

  useEffect(() => controller.setSources(stations, history), [controller, stations, history]);

  const select = useCallback((station: Station) => controller.selectItem(station), [controller]);

  return (
    <View style={styles.screen}>
      <AppBar backgroundColor="#FFFFFF" color="#000000" onBack={() => Navigator.pop()} />
      <StationField
        isOrigin={isOrigin}
        value={controller.value}
        onChangeText={(text) => controller.searchCities(text)}
      />
      <FlatList
        data={controller.entries}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <StationRow station={item.station} recent={item.recent} onPress={select} />
        )}
      />
    </View>
  );
});

/** The full-screen station picker for the origin or the destination of the current search. */
export function AutocompleteSearch({ route }: Props) {
  const params: Props['route']['params'] | undefined = route.params;
  if (useHomeWithoutParams(params)) return null;
  return <Picker isOrigin={params.isOrigin} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
