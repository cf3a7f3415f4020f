import type { Station } from '../entities/station';
import type { Notifying } from './notifying';

/** Where the download of the station list stands: running, failed, or done. */
export type StationDownload = 'loading' | 'failed' | 'done';

/** The company's stations: the copy kept on the phone, refreshed from the server once per run. */
export interface StationRepository extends Notifying {
  /** In the server's order; empty until the stored copy has been read. */
  readonly stations: readonly Station[];
  /** The download of this run; a failed one (no answer, another status than 200) can be retried. */
  readonly download: StationDownload;
  /** Downloads again when the last download failed and there is still no list to show. */
  retry(): void;
}
