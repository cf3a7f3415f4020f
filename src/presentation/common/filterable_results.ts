import type { Item } from '../../domain/entities/item';

/** What the filter screen needs of the results below it: a way to filter what they show. */
export interface FilterableResults {
  /** Shows the loaded departures leaving inside the window, in the option's ordering. */
  filterTickets(startTime: Date, endTime: Date, option: Item): void;
}
