import type { Search } from '../entities/search';
import type { Notifying } from './notifying';

/**
 * The last searched routes, newest first, at most ten. No date is kept: an entry reads back with
 * the moment of reading as its outbound date and no return date.
 */
export interface HistorySearchStore extends Notifying {
  readonly histories: readonly Search[];
  /** Puts the search's route at the front, once. */
  add(search: Search): Promise<void>;
}
