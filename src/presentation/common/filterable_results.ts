import type { Item } from '../../domain/entities/item';
import type { AppliedFilter } from '../../domain/stores/filter_search_store';

/** What the filter screen needs of the results below it: what they show and a way to filter it. */
export interface FilterableResults {
  /** The filter the results are shown through; undefined when none is applied. */
  readonly appliedFilter: AppliedFilter | undefined;
  /**
   * Shows the loaded departures leaving inside the window, in the option's ordering, or in the
   * server's order without one.
   */
  filterTickets(startTime: Date, endTime: Date, option: Item | undefined): void;
}
