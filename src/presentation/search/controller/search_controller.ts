import { makeAutoObservable, observableRef } from 'mobx';
import type { HistorySearchStore } from '../../../domain/stores/history_search_store';
import type { SearchStore } from '../../../domain/stores/search_store';
import { AmplitudeEvents } from '../../../services/amplitude';
import { AnalyticsEvents } from '../../../services/analytics';
import { formatDMM } from '../../../utils/date';
import { track } from '../../../services/track';
import { pushOutboundResults } from '../../common/open_search_result';
import { logFailure } from '../../common/log_failure';
import type { ScreenNavigation } from '../../common/screen_context';

/**
 * The search form. It holds no search of its own: its four texts are derived from the search
 * store, so they follow every change of it.
 */
export class SearchController {
  /** The return date being cleared: hidden at once, before the store has written the change. */
  private clearedBack: Date | undefined = undefined;

  constructor(
    private readonly searchStore: SearchStore,
    private readonly historySearchStore: HistorySearchStore,
    private readonly navigation: ScreenNavigation,
  ) {
    makeAutoObservable<
      SearchController,
      'searchStore' | 'historySearchStore' | 'navigation' | 'clearedBack'
    >(this, {
      clearedBack: observableRef,
      searchStore: false,
      historySearchStore: false,
      navigation: false,
    });
  }

  get originText(): string {
    const { search } = this.searchStore;
    return search.originId !== '' ? search.originLabel : '';
  }

  get destinationText(): string {
    const { search } = this.searchStore;
    return search.destinationId !== '' ? search.destinationLabel : '';
  }

  get dateGoText(): string {
    return formatDMM(this.searchStore.search.dateGoDMY);
  }

  get dateBackText(): string {
    const back = this.searchStore.search.dateBackDMY;
    return back && back !== this.clearedBack ? formatDMM(back) : '';
  }

  /** True until origin, destination and outbound date are all shown. */
  isDisabled(): boolean {
    return this.originText === '' || this.destinationText === '' || this.dateGoText === '';
  }

  openAutocomplete(isOrigin: boolean): void {
    this.navigation.push('AutocompleteSearch', { isOrigin });
  }

  openCalendar(isGo: boolean): void {
    this.navigation.push('CalendarSearch', { isGo });
  }

  removeBack(): void {
    this.clearedBack = this.searchStore.search.dateBackDMY;
    this.searchStore.setDateBackDMY(undefined).catch(logFailure('Clearing the return date'));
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
    pushOutboundResults(this.navigation);
    // A copy: the store's search object is updated in place by later changes.
    this.historySearchStore
      .add({ ...this.searchStore.search })
      .catch(logFailure('Recording the search in the history'));
  }
}
