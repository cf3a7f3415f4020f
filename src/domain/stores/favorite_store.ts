import type { Search } from '../entities/search';
import type { Notifying } from './notifying';

/**
 * Favourite routes with their outbound date and time, latest date first. A favourite reads back
 * without its return date.
 */
export interface FavoriteStore extends Notifying {
  readonly favorites: readonly Search[];
  /** True when a favourite has the search's route and the same outbound date and time. */
  isFavorite(search: Search): boolean;
  /** Adds the search unless it is already a favourite. */
  add(search: Search): Promise<void>;
  /** Removes every favourite with the search's route and outbound date and time. */
  remove(search: Search): Promise<void>;
}
