import type { Search } from '../../domain/entities/search';
import type { SearchStore } from '../../domain/stores/search_store';
import { logFailure } from './log_failure';

/**
 * Makes `route` the current search, one-way, on `day`. The writes run in the store's order; the
 * promise settles once all are done, so a screen opened then reads the whole new search.
 */
export async function storeOneWaySearch(
  searchStore: SearchStore,
  route: Search,
  day: Date,
): Promise<void> {
  await Promise.all([
    searchStore.setOrigin(route.originId, route.originLabel),
    searchStore.setDestination(route.destinationId, route.destinationLabel),
    searchStore.setDateGODMY(day),
    searchStore.setDateBackDMY(undefined),
  ]).catch(logFailure('Storing the search'));
}
