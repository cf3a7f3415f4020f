import { sameStation, Station } from '../../domain/entities/station';
import type { HistoryStore } from '../../domain/stores/history_store';
import type { BoxStore } from './box_store';
import { BoxListStore, listReader } from './box_list_store';

const LIMIT = 5;

export class HistoryStoreImp extends BoxListStore<Station> implements HistoryStore {
  constructor(boxStore: BoxStore) {
    super(boxStore, {
      box: 'history',
      key: 'history',
      read: listReader(Station.toObject, 'Station'),
    });
  }

  get history(): readonly Station[] {
    return this.items;
  }

  addHistory(station: Station): Promise<void> {
    return this.update((items) =>
      [station, ...items.filter((entry) => !sameStation(entry, station))]
        .slice(0, LIMIT)
        .map(Station.toJson),
    );
  }
}
