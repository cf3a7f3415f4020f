import { type Search, sameRoute } from '../../domain/entities/search';
import type { HistorySearchStore } from '../../domain/stores/history_search_store';
import type { BoxStore } from './box_store';
import { BoxListStore } from './box_list_store';
import { readRouteSearches } from './route_search';

const LIMIT = 10;

/** A history entry keeps the route only. */
function toRouteMap(search: Search) {
  return {
    originLabel: search.originLabel,
    originId: search.originId,
    destinationLabel: search.destinationLabel,
    destinationId: search.destinationId,
  };
}

export class HistorySearchStoreImp extends BoxListStore<Search> implements HistorySearchStore {
  constructor(boxStore: BoxStore) {
    super(boxStore, { box: 'history_search', key: 'history_search', read: readRouteSearches });
  }

  get histories(): readonly Search[] {
    return this.items;
  }

  add(search: Search): Promise<void> {
    return this.update((items) =>
      [search, ...items.filter((entry) => !sameRoute(entry, search))]
        .slice(0, LIMIT)
        .map(toRouteMap),
    );
  }
}
