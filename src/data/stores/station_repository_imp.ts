import { readStationList, type Station } from '../../domain/entities/station';
import type { StationListRepository } from '../../domain/repositories/station_list_repository';
import type { StationDownload, StationRepository } from '../../domain/stores/station_repository';
import type { BoxStore } from './box_store';
import { BoxListStore } from './box_list_store';

export class StationRepositoryImp extends BoxListStore<Station> implements StationRepository {
  private state: StationDownload = 'loading';

  constructor(
    boxStore: BoxStore,
    private readonly server: StationListRepository,
  ) {
    super(boxStore, {
      box: 'stations',
      key: 'stationsAll',
      read: (stored) => (stored === undefined ? [] : readStationList(stored)),
    });
    // Once per creation, after the stored copy has been shown.
    void this.enqueue(() => this.refresh());
  }

  get stations(): readonly Station[] {
    return this.items;
  }

  get download(): StationDownload {
    return this.observed(this.state);
  }

  retry(): void {
    if (this.state !== 'failed' || this.items.length > 0) return;
    this.setState('loading');
    void this.enqueue(() => this.refresh());
  }

  private setState(state: StationDownload): void {
    this.state = state;
    this.notifyListeners();
  }

  /**
   * A failed or refused download leaves the stored list and the list in memory as they were,
   * and says so, so that a screen with nothing to show can offer to try again.
   */
  private async refresh(): Promise<void> {
    let downloaded;
    try {
      downloaded = await this.server.downloadStationList();
    } catch (error) {
      console.warn('The station list could not be downloaded; the stored list stays', error);
      this.setState('failed');
      return;
    }
    if (downloaded === undefined) {
      console.warn('The server gave no station list; the stored list stays');
      this.setState('failed');
      return;
    }
    this.state = 'done';
    await this.store(downloaded);
  }
}
