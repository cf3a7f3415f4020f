import type { Station } from '../entities/station';
import type { Notifying } from './notifying';

/** The last chosen stations, newest first, at most five. */
export interface HistoryStore extends Notifying {
  readonly history: readonly Station[];
  /** Puts the station at the front, once. */
  addHistory(station: Station): Promise<void>;
}
