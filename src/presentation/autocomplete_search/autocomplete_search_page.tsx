import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useDeferredValue, useEffect, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import type { Station } from '../../domain/entities/station';
import type { StationDownload } from '../../domain/stores/station_repository';
import { AppBar } from '../common/app_bar';
import type { RootStackParamList } from '../common/routes';
import { Navigator } from '../common/routes';
import { useScreenContext } from '../common/screen_context';
import { useStore } from '../common/store_context';
import { useHomeWithoutParams } from '../common/use_home_without_params';
import { AutocompleteController, type PickerEntry } from './controller/autocomplete_controller';
import { type PickerNoticeKind, PickerNotice } from './parts/picker_notice';
import { StationField } from './parts/station_field';
import { STATION_ROW_HEIGHT, StationRow } from './parts/station_row';

type Props = NativeStackScreenProps<RootStackParamList, 'AutocompleteSearch'>;

const getItemLayout = (_: ArrayLike<PickerEntry> | null | undefined, index: number) => ({
  length: STATION_ROW_HEIGHT,
  offset: STATION_ROW_HEIGHT * index,
  index,
});

// A station is listed once at most (a recent one is left out of the network's part), so its
// id keeps its row across keystrokes.
const keyOf = (entry: PickerEntry) =>
  `${entry.recent ? 'recent' : 'station'}-${entry.station.value}`;

/** Without a network list the download's state is what matters; otherwise an empty match. */
function noticeFor(
  noStations: boolean,
  download: StationDownload,
  controller: AutocompleteController,
): PickerNoticeKind | undefined {
  if (noStations && download !== 'done') return download;
  return controller.nothingFound ? 'nothing-found' : undefined;
}

const Picker = observer(function Picker({ isOrigin }: { isOrigin: boolean }) {
  const searchStore = useStore('SearchStore');
  const historyStore = useStore('HistoryStore');
  const stationRepository = useStore('StationRepository');
  const { stations } = stationRepository;
  const { history } = historyStore;
  const screen = useScreenContext();
  const [controller] = useState(
    () =>
      new AutocompleteController(isOrigin, stations, history, {
        searchStore,
        searchHistoryStore: historyStore,
        navigation: screen.navigation,
      }),
  );

  useEffect(() => controller.setSources(stations, history), [controller, stations, history]);
  // Opening the picker again tries the download again while there is no list to offer.
  useEffect(() => stationRepository.retry(), [stationRepository]);

  const select = useCallback((station: Station) => controller.selectItem(station), [controller]);
  // One function for the list's whole life, so a keystroke does not redraw rows that stay.
  const renderItem = useCallback<ListRenderItem<PickerEntry>>(
    ({ item }) => <StationRow station={item.station} recent={item.recent} onPress={select} />,
    [select],
  );
  const notice = noticeFor(stations.length === 0, stationRepository.download, controller);
  // The typed letter is drawn at once; the list of matches follows in a render that gives way
  // to the next keystroke, so typing over thousands of stations never waits for the rows.
  const entries = useDeferredValue(controller.entries);

  return (
    <View style={styles.screen}>
      <AppBar backgroundColor="#FFFFFF" color="#000000" onBack={() => Navigator.pop()} />
      <StationField
        isOrigin={isOrigin}
        value={controller.value}
        onChangeText={(text) => controller.searchCities(text)}
      />
      <FlatList
        data={entries}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        // A few screens' worth of rows: a keystroke over thousands of stations redraws only these.
        initialNumToRender={16}
        windowSize={5}
        keyboardShouldPersistTaps="handled"
        renderItem={renderItem}
        ListFooterComponent={
          notice ? <PickerNotice kind={notice} onRetry={() => stationRepository.retry()} /> : null
        }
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
