import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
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

// Rows are kept by position: a keystroke gives the rows on screen new stations to show, and a
// row updating its text costs far less than one drawn anew.
const keyOf = (_entry: PickerEntry, index: number) => String(index);

/** Without a network list the download's state is what matters; otherwise an empty match. */
function noticeFor(
  noStations: boolean,
  download: StationDownload,
  controller: AutocompleteController,
): PickerNoticeKind | undefined {
  if (noStations && download !== 'done') return download;
  return controller.nothingFound ? 'nothing-found' : undefined;
}

/** The search field: a keystroke redraws it alone, at once. */
const PickerField = observer(function PickerField({
  controller,
}: {
  controller: AutocompleteController;
}) {
  const onChangeText = useCallback((text: string) => controller.searchCities(text), [controller]);
  return (
    <StationField
      isOrigin={controller.isOrigin}
      value={controller.value}
      onChangeText={onChangeText}
    />
  );
});

/**
 * The matches. They follow the typed letter in a render that gives way to the next keystroke,
 * so typing over thousands of stations never waits for the rows.
 */
const PickerList = observer(function PickerList({
  controller,
}: {
  controller: AutocompleteController;
}) {
  const stationRepository = useStore('StationRepository');
  const select = useCallback((station: Station) => controller.selectItem(station), [controller]);
  // One function for the list's whole life, so a keystroke does not redraw rows that stay.
  const renderItem = useCallback<ListRenderItem<PickerEntry>>(
    ({ item }) => <StationRow station={item.station} recent={item.recent} onPress={select} />,
    [select],
  );
  const retry = useCallback(() => stationRepository.retry(), [stationRepository]);
  const notice = noticeFor(
    stationRepository.stations.length === 0,
    stationRepository.download,
    controller,
  );
  const entries = useDeferredValue(controller.entries);
  const footer = useMemo(
    () => (notice ? <PickerNotice kind={notice} onRetry={retry} /> : null),
    [notice, retry],
  );
  return (
    <FlatList
      data={entries}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      // A few screens' worth of rows: a keystroke over thousands of stations redraws only these.
      initialNumToRender={16}
      windowSize={3}
      keyboardShouldPersistTaps="handled"
      renderItem={renderItem}
      ListFooterComponent={footer}
    />
  );
});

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

  return (
    <View style={styles.screen}>
      <AppBar backgroundColor="#FFFFFF" color="#000000" onBack={() => Navigator.pop()} />
      <PickerField controller={controller} />
      <PickerList controller={controller} />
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
