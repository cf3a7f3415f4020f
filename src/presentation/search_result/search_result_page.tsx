import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Search } from '../../domain/entities/search';
import type { Ticket } from '../../domain/entities/ticket';
import type { SearchStore } from '../../domain/stores/search_store';
import { AppBar } from '../common/app_bar';
import { CoverableScreen } from '../common/coverable_screen';
import { favoriteHeartLabel } from '../common/favorite_label';
import type { RootStackParamList } from '../common/routes';
import { useScreenContext } from '../common/screen_context';
import { useRepositories, useStore } from '../common/store_context';
import { frameTheme } from '../common/theme';
import { useHomeWithoutParams } from '../common/use_home_without_params';
import { SearchResultController } from './controller/search_result_controller';
import { DateStrip } from './parts/date_strip';
import { FilterButton } from './parts/filter_button';
import { FilterSummary } from './parts/filter_summary';
import { openDeparture } from './parts/open_departure';
import { ResultsList } from './parts/results_list';
import { RouteTitle } from './parts/route_title';

type Props = NativeStackScreenProps<RootStackParamList, 'SearchResult'>;

/**
 * The route a leg lists, as its heart names and saves it: the return leg is the way back, on the
 * return day.
 */
function legRoute(search: Search, isGo: boolean): Search {
  if (isGo || !search.dateBackDMY) return search;
  return {
    originId: search.destinationId,
    originLabel: search.destinationLabel,
    destinationId: search.originId,
    destinationLabel: search.originLabel,
    dateGoDMY: search.dateBackDMY,
  };
}

/** The heart of the title bar: adds the route listed to the favourites or removes it. */
function useFavoriteAction(search: Search) {
  const favorites = useStore('FavoriteStore');
  const favorite = favorites.isFavorite(search);
  return {
    icon: favorite ? ('favorite' as const) : ('favorite-border' as const),
    label: favoriteHeartLabel(search, favorite),
    onPress: () => {
      const change = favorite ? favorites.remove(search) : favorites.add(search);
      change.catch((error) => console.warn('The favourites could not be changed', error));
    },
  };
}

/** The filter button with the count of the filter applied; only it follows the count. */
const ResultsFilterButton = observer(function ResultsFilterButton({
  controller,
  onPress,
}: {
  controller: SearchResultController;
  onPress: () => void;
}) {
  return <FilterButton count={controller.activeFilterCount} onPress={onPress} />;
});

const ResultsScreen = observer(function ResultsScreen({
  isGo,
  searchStore,
}: {
  isGo: boolean;
  searchStore: SearchStore;
}) {
  const { searchResult } = useRepositories();
  const screen = useScreenContext();
  const filterStore = useStore('FilterSearchStore');
  const reserveStore = useStore('ReserveStore');
  const [controller] = useState(
    () =>
      new SearchResultController(isGo, {
        searchStore,
        repository: searchResult,
        filterStore,
        // The return leg cannot leave before the outbound departure chosen arrives.
        outbound: isGo ? undefined : reserveStore.goTicket,
      }),
  );
  // Every change of the current search shows its day again, with a new load.
  const searchVersion = searchStore.version;
  useEffect(() => {
    void controller.showSearch();
  }, [controller, searchVersion]);
  useEffect(() => () => controller.dispose(), [controller]);
  const { search } = searchStore;
  const favoriteAction = useFavoriteAction(legRoute(search, isGo));
  const { dateTime } = controller;
  const onOpen = useCallback(
    (ticket: Ticket) => openDeparture(screen, ticket, dateTime, isGo),
    [screen, dateTime, isGo],
  );
  const [from, to] = isGo
    ? [search.originLabel, search.destinationLabel]
    : [search.destinationLabel, search.originLabel];

  return (
    <CoverableScreen style={[styles.screen, { backgroundColor: frameTheme().background }]}>
      <AppBar
        onBack={() => screen.navigation.close()}
        center={<RouteTitle from={from} to={to} day={dateTime} />}
        action={favoriteAction}
      />
      <View style={styles.body}>
        <DateStrip
          dateTime={dateTime}
          isSelectable={controller.isDaySelectable}
          onSelect={controller.selectDate}
        />
        <FilterSummary controller={controller} />
        <ResultsList controller={controller} onOpen={onOpen} />
      </View>
      <ResultsFilterButton
        controller={controller}
        onPress={() => screen.navigation.push('FilterSearch', { results: controller })}
      />
    </CoverableScreen>
  );
});

/**
 * Which leg the screen lists. The return leg needs a return date and the outbound departure
 * chosen in this run; opened by its address alone (a reload), the screen lists the outbound leg
 * of the stored search. Undefined while the stored search is still being read, and when there is
 * none to list.
 */
function legToList(
  params: Props['route']['params'] | undefined,
  searchStore: SearchStore,
  hasOutbound: boolean,
): boolean | 'reading' | undefined {
  const { search } = searchStore;
  if (search.originId === '' || search.destinationId === '') {
    // The stored search is read once, then the store tells its listeners.
    return searchStore.version === 0 ? 'reading' : undefined;
  }
  return !(params?.isGo === false && search.dateBackDMY && hasOutbound);
}

/**
 * The departures of one leg of the current search, day by day. A change of the current search
 * while the screen is shown shows the leg's day of the new search, with a new load.
 */
export const SearchResultPage = observer(function SearchResultPage({ route }: Props) {
  const searchStore = useStore('SearchStore');
  const reserveStore = useStore('ReserveStore');
  const params = route.params as Props['route']['params'] | undefined;
  const leg = legToList(params, searchStore, reserveStore.goTicket !== undefined);
  const missing = useHomeWithoutParams(leg === 'reading' ? true : leg);
  if (missing || leg === 'reading' || leg === undefined) return null;
  return <ResultsScreen isGo={leg} searchStore={searchStore} />;
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, paddingTop: 16, paddingHorizontal: 16 },
});
