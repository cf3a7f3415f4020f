import type { Search } from '../entities/search';
import type { Station } from '../entities/station';
import type { Notifying } from './notifying';

/** The current search, kept between runs. Every setter writes, re-reads all fields, then notifies. */
export interface SearchStore extends Notifying {
  /** One object for the life of the store; every re-read updates its fields in place. */
  readonly search: Readonly<Search>;
  /** A new station made of the stored origin label and id ("" when unset). */
  readonly origin: Station;
  /** A new station made of the stored destination label and id ("" when unset). */
  readonly destination: Station;
  setOrigin(value: string, label: string): Promise<void>;
  setDestination(value: string, label: string): Promise<void>;
  /** Swaps the two ends, origin first: listeners are told twice, the last time with both swapped. */
  invertRoutes(): Promise<void>;
  setDateGODMY(date: Date): Promise<void>;
  /** Nothing clears the return date. */
  setDateBackDMY(date: Date | undefined): Promise<void>;
}
