import { makeAutoObservable, observableRef } from 'mobx';
import type { Station } from '../../../domain/entities/station';
import type { HistoryStore } from '../../../domain/stores/history_store';
import type { SearchStore } from '../../../domain/stores/search_store';
import { AmplitudeEvents } from '../../../services/amplitude';
import { AnalyticsEvents } from '../../../services/analytics';
import { track } from '../../../services/track';
import { logFailure } from '../../common/log_failure';
import { StationIndex } from '../../../utils/station_index';
import type { ScreenNavigation } from '../../common/screen_context';

export interface AutocompleteStores {
  searchStore: SearchStore;
  searchHistoryStore: HistoryStore;
  navigation: ScreenNavigation;
}

/** One line of the picker's list. */
export interface PickerEntry {
  station: Station;
  recent: boolean;
}

/** The station picker: recent stations first, then the network's, filtered by the typed text. */
export class AutocompleteController {
  allStations: readonly Station[];
  allHistory: readonly Station[];
  private stationIndex: StationIndex;
  private historyIndex: StationIndex;
  isOrigin: boolean;
  /** The text of the search field. */
  value = '';
  historyFiltered: readonly Station[] = [];
  stationFiltered: readonly Station[] = [];
  /** False until the user first types: the picker then shows the recent stations only. */
  private searched = false;
  /** Set by the first choice: the picker is closing and a second quick tap is ignored. */
  private chosen = false;
  private readonly stores: AutocompleteStores;

  constructor(
    isOrigin: boolean,
    allStations: readonly Station[],
    allHistory: readonly Station[],
    stores: AutocompleteStores,
  ) {
    this.isOrigin = isOrigin;
    this.allStations = allStations;
    this.allHistory = allHistory;
    this.stationIndex = new StationIndex(allStations);
    this.historyIndex = new StationIndex(allHistory);
    this.stores = stores;
    this.historyFiltered = allHistory;
    makeAutoObservable<AutocompleteController, 'stores' | 'stationIndex' | 'historyIndex'>(this, {
      stores: false,
      stationIndex: false,
      historyIndex: false,
      // Lists are replaced whole, never edited: kept as given, not copied into observables, so
      // a keystroke over thousands of stations costs one comparison per station.
      allStations: observableRef,
      allHistory: observableRef,
      historyFiltered: observableRef,
      stationFiltered: observableRef,
    });
  }

  setHistoryFiltered(history: readonly Station[]): void {
    this.historyFiltered = history;
  }

  /** Something was typed and nothing matches it. */
  get nothingFound(): boolean {
    return this.searched && this.value.trim() !== '' && this.entries.length === 0;
  }

  /** The list shown: the recent stations, then the network's. */
  get entries(): readonly PickerEntry[] {
    return [
      ...this.historyFiltered.map((station) => ({ station, recent: true })),
      ...this.stationFiltered.map((station) => ({ station, recent: false })),
    ];
  }

  /**
   * New station or recent lists (the download finished, a station was recorded) are filtered
   * again with what is typed, so the field keeps its text.
   */
  setSources(allStations: readonly Station[], allHistory: readonly Station[]): void {
    if (allStations === this.allStations && allHistory === this.allHistory) return;
    if (allStations !== this.allStations) this.stationIndex = new StationIndex(allStations);
    if (allHistory !== this.allHistory) this.historyIndex = new StationIndex(allHistory);
    this.allStations = allStations;
    this.allHistory = allHistory;
    if (this.searched) this.searchCities(this.value);
    else this.setHistoryFiltered(allHistory);
  }

  /**
   * Recent stations whose label contains the text, then network stations whose label contains
   * it, leaving out the stations already listed as recent ones (same id). Case and accents do
   * not count, but labels written with the accents as typed come first.
   */
  searchCities(text: string): void {
    this.searched = true;
    this.value = text;
    const history = this.historyIndex.match(text);
    const listed = new Set(history.map((station) => station.value));
    const stations = this.stationIndex.match(text);
    this.stationFiltered =
      listed.size === 0 ? stations : stations.filter((station) => !listed.has(station.value));
    this.setHistoryFiltered(history);
  }

  /** Takes the tapped station as the chosen end, remembers it and closes the picker. */
  selectItem(station: Station): void {
    if (this.chosen) return;
    this.chosen = true;
    const { searchStore, searchHistoryStore } = this.stores;
    searchHistoryStore.addHistory(station).catch(logFailure('Recording the recent station'));
    if (this.isOrigin) {
      searchStore.setOrigin(station.value, station.label).catch(logFailure('Storing the origin'));
      track(
        AmplitudeEvents.eventOriginSelect(station.label),
        AnalyticsEvents.eventOriginSelect(station.label),
      );
    } else {
      searchStore
        .setDestination(station.value, station.label)
        .catch(logFailure('Storing the destination'));
      track(
        AmplitudeEvents.eventDestinationSelect(station.label),
        AnalyticsEvents.eventDestinationSelect(station.label),
      );
    }
    this.stores.navigation.pop();
  }
}
