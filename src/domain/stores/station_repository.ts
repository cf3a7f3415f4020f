import type { Station } from '../entities/station';
import type { Notifying } from './notifying';

/** The company's stations: the copy kept on the phone, refreshed from the server once per run. */
export interface StationRepository extends Notifying {
  /** In the server's order; empty until the stored copy has been read. */
  readonly stations: readonly Station[];
}
