import type { Station } from '../../domain/entities/station';
import type { StationListRepository } from '../../domain/repositories/station_list_repository';
import type { StationRepository } from '../../domain/stores/station_repository';
import { readStationList } from '../repositories/station_list_repository_imp';
import type { BoxStore } from './box_store';
import { BoxListStore } from './box_list_store';

export class StationRepositoryImp extends BoxListStore<Station> implements StationRepository {
  constructor(
    boxStore: BoxStore,
    private readonly download: StationListRepository,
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

  /** A failed or refused download leaves the stored list and the list in memory as they were. */
  private async refresh(): Promise<void> {
    let downloaded;
    try {
      downloaded = await this.download.downloadStationList();
    } catch (error) {
      console.warn('The station list could not be downloaded; the stored list stays', error);
      return;
    }
    if (downloaded === undefined) {
      console.warn('The server gave no station list; the stored list stays');
      return;
    }
    await this.store(downloaded);
  }
}
