import type { Search } from '../entities/search';
import type { Station } from '../entities/station';
import type { Notifying } from './notifying';

/** The fields of a change to the current search, computed from the search as it stands. */
export type SearchEdit = (search: Readonly<Search>) => Partial<Search>;

/**
 * The current search, kept between runs. Every change is stored as one unit, then the search is
 * re-read and listeners are told once; a change that cannot be stored changes nothing.
 */
export interface SearchStore extends Notifying {
  /** One object for the life of the store; every re-read updates its fields in place. */
  readonly search: Readonly<Search>;
  /** A new station made of the stored origin label and id ("" when unset). */
  readonly origin: Station;
  /** A new station made of the stored destination label and id ("" when unset). */
  readonly destination: Station;
  /**
   * Changes several fields at once: `edit` runs after every change started before it and gives
   * the fields to replace (a `dateBackDMY` of undefined clears the return date). True once stored.
   */
  update(edit: SearchEdit): Promise<boolean>;
  setOrigin(value: string, label: string): Promise<void>;
  setDestination(value: string, label: string): Promise<void>;
  /** Swaps the two ends in one change; the dates stay. */
  invertRoutes(): Promise<void>;
  setDateGODMY(date: Date): Promise<void>;
  /** Nothing clears the return date. */
  setDateBackDMY(date: Date | undefined): Promise<void>;
}
