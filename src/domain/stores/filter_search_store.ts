import type { Item } from '../entities/item';

/** The ordering titles of the results filter, in the order they are offered. */
export const ORDERING_TITLES = [
  'Menor preço',
  'Tempo de viagem',
  'Horário de saída',
  'Horário de chegada',
] as const;

export type OrderingTitle = (typeof ORDERING_TITLES)[number];

/**
 * A filter as "Filtrar" applied it: its window and the title of its ordering; without one the
 * departures stay in the server's order.
 */
export interface AppliedFilter {
  readonly startTime: Date;
  readonly endTime: Date;
  readonly orderingTitle?: string;
}

/**
 * The results filter for the whole run: a departure time window (only hours and minutes count)
 * and the four orderings, at most one of them selected (none: the server's order). Observable:
 * screens that read it redraw on every change.
 */
export interface FilterSearchStore {
  readonly startTime: Date;
  readonly endTime: Date;
  /** The four orderings, in `ORDERING_TITLES` order. */
  readonly items: readonly Item[];
  /** The selected ordering; undefined while none is. */
  readonly selectedItem: Item | undefined;
  setStartTime(time: Date): void;
  setEndTime(time: Date): void;
  /** Makes `item` (one of `items`) the only selected ordering. */
  selectItem(item: Item): void;
  /** Back to the whole day (00:00 to 23:59) and no ordering, with new option records. */
  clearFilter(): void;
  /**
   * Shows `filter`'s window and ordering, or the whole day and no ordering without one: the
   * filter screen opens on what the results below it show.
   */
  showFilter(filter: AppliedFilter | undefined): void;
  /**
   * The filter applied to the results of the search named by `searchKey`, for every day and
   * both legs of it; undefined when none is, or when it was applied to another search.
   */
  appliedFilter(searchKey: string): AppliedFilter | undefined;
  /** Applies `filter` to the results of that search, in place of any filter applied before. */
  applyFilter(searchKey: string, filter: AppliedFilter): void;
  /** No filter applies to any results any more. */
  removeAppliedFilter(): void;
}
