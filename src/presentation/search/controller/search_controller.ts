import { makeAutoObservable } from 'mobx';
import type { HistorySearchStore } from '../../../domain/stores/history_search_store';
import type { SearchStore } from '../../../domain/stores/search_store';
import { AmplitudeEvents } from '../../../services/amplitude';
import { AnalyticsEvents } from '../../../services/analytics';
import { formatDMM } from '../../../utils/date';
import { track } from '../../../services/track';
import { pushOutboundResults } from '../../common/open_search_result';
import { logFailure } from '../../common/log_failure';
import { Navigator } from '../../common/routes';

/**
 * The search form. It holds no search of its own: its four texts are read from the search store
 * when it is made and again at every notification of the store.
 */
export class SearchController {
  originText = '';
  destinationText = '';
  dateGoText = '';
  dateBackText = '';

  constructor(
    private readonly searchStore: SearchStore,
    private readonly historySearchStore: HistorySearchStore,
  ) {
    makeAutoObservable<SearchController, 'searchStore' | 'historySearchStore'>(this, {
      searchStore: false,
      historySearchStore: false,
    });
    this.readStore();
  }

  /** Keeps the texts in step with the store; returns the function that stops following it. */
  follow(): () => void {
    this.readStore();
    return this.searchStore.addListener(() => this.readStore());
  }

  readStore(): void {
    const search = this.searchStore.search;
    this.originText = search.originId !== '' ? search.originLabel : '';
    this.destinationText = search.destinationId !== '' ? search.destinationLabel : '';
    this.dateGoText = formatDMM(search.dateGoDMY);
    this.dateBackText = search.dateBackDMY ? formatDMM(search.dateBackDMY) : '';
  }

  /** True until origin, destination and outbound date are all shown. */
  isDisabled(): boolean {
    return this.originText === '' || this.destinationText === '' || this.dateGoText === '';
  }

  openAutocomplete(isOrigin: boolean): void {
    Navigator.push('AutocompleteSearch', { isOrigin });
  }

  openCalendar(isGo: boolean): void {
    Navigator.push('CalendarSearch', { isGo });
  }

  removeBack(): void {
    this.searchStore.setDateBackDMY(undefined).catch(logFailure('Clearing the return date'));
    this.dateBackText = '';
  }

  /** Swaps the two ends of the route; the events carry the labels from before the swap. */
  invertRoutes(): void {
    const origin = this.searchStore.search.originLabel;
    const destination = this.searchStore.search.destinationLabel;
    track(
      AmplitudeEvents.eventInvertRoute(origin, destination),
      AnalyticsEvents.eventInvertRoute(origin, destination),
    );
    this.searchStore.invertRoutes().catch(logFailure('Swapping the route'));
  }

  /** Reports the search as shown, opens its results, then records it in the history. */
  search(): void {
    if (this.isDisabled()) return;
    const texts = [
      this.originText,
      this.destinationText,
      this.dateGoText,
      this.dateBackText,
    ] as const;
    track(AmplitudeEvents.eventSearchResult(...texts), AnalyticsEvents.eventSearchResult(...texts));
    pushOutboundResults();
    // A copy: the store's search object is updated in place by later changes.
    this.historySearchStore
      .add({ ...this.searchStore.search })
      .catch(logFailure('Recording the search in the history'));
  }
}
