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
}
