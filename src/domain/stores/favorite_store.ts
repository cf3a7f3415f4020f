import type { Search } from '../entities/search';
import type { Notifying } from './notifying';

/**
 * Favourite routes with their outbound date, latest date first. A favourite reads back without
 * its return date. Two searches are the same favourite when their route and outbound calendar
 * day are the same, whatever the time of day.
 */
export interface FavoriteStore extends Notifying {
  readonly favorites: readonly Search[];
  /** True when a favourite has the search's route and outbound day. */
  isFavorite(search: Search): boolean;
  /** Adds the search unless it is already a favourite. */
  add(search: Search): Promise<void>;
  /** Removes every favourite with the search's route and outbound day. */
  remove(search: Search): Promise<void>;
}
