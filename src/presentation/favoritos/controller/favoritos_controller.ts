import { makeAutoObservable } from 'mobx';
import type { Search } from '../../../domain/entities/search';
import type { FavoriteStore } from '../../../domain/stores/favorite_store';
import type { SearchStore } from '../../../domain/stores/search_store';
import { getMonthSmall } from '../../../utils/date';
import { logFailure } from '../../common/log_failure';
import { pushOutboundResults } from '../../common/open_search_result';
import type { ScreenNavigation } from '../../common/screen_context';
import { storeOneWaySearch } from '../../common/search_route';

export interface FavoritosStores {
  searchStore: SearchStore;
  favoriteStore: FavoriteStore;
  navigation: ScreenNavigation;
}

/** The date block of a favourite: short month in upper case and zero-padded day ("MAR", "05"). */
export function favoriteDate(date: Date): { month: string; day: string } {
  return { month: getMonthSmall(date).toUpperCase(), day: String(date.getDate()).padStart(2, '0') };
}

/** What the favourites and recents screen does with a tap. */
export class FavoritosController {
  /** A favourite's search is being stored before its results open; other taps wait for it. */
  opening = false;

  constructor(
    private readonly stores: FavoritosStores,
    private readonly now: () => Date = () => new Date(),
  ) {
    makeAutoObservable<FavoritosController, 'stores' | 'now'>(this, { stores: false, now: false });
  }

  /**
   * Searches the favourite's route again, always one-way: on its own day while that is still
   * ahead, else from now.
   */
  async selectFavorite(search: Search): Promise<void> {
    if (this.opening) return;
    this.setOpening(true);
    try {
      const now = this.now();
      const day = now > search.dateGoDMY ? now : search.dateGoDMY;
      await storeOneWaySearch(this.stores.searchStore, search, day);
      pushOutboundResults(this.stores.navigation);
    } finally {
      this.setOpening(false);
    }
  }

  setOpening(opening: boolean): void {
    this.opening = opening;
  }

  removeFavorite(search: Search): void {
    this.stores.favoriteStore.remove(search).catch(logFailure('Removing the favourite'));
  }

  /** A recent search asks for a new outbound day first. */
  selectRecent(search: Search): void {
    this.stores.navigation.push('CalendarSearch', { isGo: true, recent: search });
  }
}
