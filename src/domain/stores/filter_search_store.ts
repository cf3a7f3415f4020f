import type { Item } from '../entities/item';

/** The ordering titles of the results filter, in the order they are offered. */
export const ORDERING_TITLES = [
  'Menor preço',
  'Tempo de viagem',
  'Horário de saída',
  'Horário de chegada',
] as const;

export type OrderingTitle = (typeof ORDERING_TITLES)[number];

/** A filter as "Filtrar" applied it: its window and the title of its ordering. */
export interface AppliedFilter {
  readonly startTime: Date;
  readonly endTime: Date;
  readonly orderingTitle: string;
}

/**
 * The results filter for the whole run: a departure time window (only hours and minutes count)
 * and the four orderings, exactly one of them selected. Observable: screens that read it redraw
 * on every change.
 */
export interface FilterSearchStore {
  readonly startTime: Date;
  readonly endTime: Date;
  /** The four orderings, in `ORDERING_TITLES` order. */
  readonly items: readonly Item[];
  /** The one selected ordering. */
  readonly selectedItem: Item;
  setStartTime(time: Date): void;
  setEndTime(time: Date): void;
  /** Makes `item` (one of `items`) the only selected ordering. */
  selectItem(item: Item): void;
  /** Back to the whole day (00:00 to 23:59) and "Menor preço", with new option records. */
  clearFilter(): void;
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
