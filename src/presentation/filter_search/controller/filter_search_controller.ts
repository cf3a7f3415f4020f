import { makeAutoObservable, untracked } from 'mobx';
import type { Item } from '../../../domain/entities/item';
import type { FilterSearchStore } from '../../../domain/stores/filter_search_store';
import { doubleToTime, formatTime, timeToDouble } from '../../../utils/date';
import type { FilterableResults } from '../../common/filterable_results';

/** The departure time window runs over the minutes of a day, 00:00 to 23:59. */
export const WINDOW_MIN = 0;
export const WINDOW_MAX = 23 * 60 + 59;
export const WINDOW_DIVISIONS = 48;

/** Name of the User Timing measure taken around each filtering of the results. */
const FILTER_MEASURE = 'filterTickets';

/**
 * The window for two slider stops: the start is the stop rounded to the nearest minute (halves
 * up), the end keeps the stop's whole minutes. So a stop at 29.98 minutes starts the window at
 * 00:30 but ends it at 00:29.
 */
function windowFromStops(start: number, end: number) {
  return { startTime: doubleToTime(Math.round(start)), endTime: doubleToTime(end) };
}

/**
 * The filter screen over the shared filter store: it opens on the filter applied to the results
 * below, the slider and the orderings write into the store at once, and "Filtrar" applies them
 * to those results.
 */
export class FilterSearchController {
  constructor(
    private readonly store: FilterSearchStore,
    private readonly results: FilterableResults,
    private readonly close: () => void,
  ) {
    // The screen opens on the filter the results are shown through: an ordering is selected
    // only once one is applied, and settings left without "Filtrar" are not kept. Read once:
    // the screen made in a drawing must not be drawn again when that filter changes.
    store.showFilter(untracked(() => results.appliedFilter));
    makeAutoObservable<this, 'store' | 'results' | 'close'>(
      this,
      { store: false, results: false, close: false },
      { autoBind: true },
    );
  }

  get startValue(): number {
    return timeToDouble(this.store.startTime);
  }

  get endValue(): number {
    return timeToDouble(this.store.endTime);
  }

  get startText(): string {
    return formatTime(this.store.startTime);
  }

  get endText(): string {
    return formatTime(this.store.endTime);
  }

  get items(): readonly Item[] {
    return this.store.items;
  }

  moveWindow(start: number, end: number): void {
    const { startTime, endTime } = windowFromStops(start, end);
    this.store.setStartTime(startTime);
    this.store.setEndTime(endTime);
  }

  selectItem(item: Item): void {
    this.store.selectItem(item);
  }

  clear(): void {
    this.store.clearFilter();
  }

  /** Filters and orders the results with the store's settings, then closes the screen. */
  apply(): void {
    const { startTime, endTime, selectedItem } = this.store;
    const started = performance.now();
    this.results.filterTickets(startTime, endTime, selectedItem);
    performance.measure?.(FILTER_MEASURE, { start: started, end: performance.now() });
    this.close();
  }
}
