import { Search, sameRoute } from '../../domain/entities/search';
import type { FavoriteStore } from '../../domain/stores/favorite_store';
import { dayKey } from '../../utils/date';
import type { BoxStore } from './box_store';
import { BoxListStore } from './box_list_store';
import { readRouteSearches } from './route_search';

/**
 * Same route and the same outbound calendar day: the time of day a search carries is only when
 * it was made (a fresh search holds the current moment), not part of the trip.
 */
function sameFavorite(a: Search, b: Search): boolean {
  return sameRoute(a, b) && dayKey(a.dateGoDMY) === dayKey(b.dateGoDMY);
}

export class FavoriteStoreImp extends BoxListStore<Search> implements FavoriteStore {
  constructor(boxStore: BoxStore) {
    super(boxStore, { box: 'favorite', key: 'favorite', read: readRouteSearches });
  }

  get favorites(): readonly Search[] {
    return this.items;
  }

  isFavorite(search: Search): boolean {
    return this.items.some((favorite) => sameFavorite(favorite, search));
  }

  add(search: Search): Promise<void> {
    return this.update((items) => {
      if (items.some((favorite) => sameFavorite(favorite, search))) return undefined;
      // Latest outbound date first: the new one goes before the first earlier favourite.
      const before = items.findIndex((favorite) => favorite.dateGoDMY < search.dateGoDMY);
      const at = before === -1 ? items.length : before;
      return [...items.slice(0, at), search, ...items.slice(at)].map(Search.toJson);
    });
  }

  remove(search: Search): Promise<void> {
    return this.update((items) =>
      items.filter((favorite) => !sameFavorite(favorite, search)).map(Search.toJson),
    );
  }
}
