import type { Search } from '../../domain/entities/search';
import type { SearchStore } from '../../domain/stores/search_store';
import { logFailure } from './log_failure';

/**
 * Makes `route` the current search, one-way, on `day`, in one change; the promise settles once it
 * is stored (or refused), so a screen opened then reads the whole search.
 */
export async function storeOneWaySearch(
  searchStore: SearchStore,
  route: Search,
  day: Date,
): Promise<void> {
  await searchStore
    .update(() => ({
      originId: route.originId,
      originLabel: route.originLabel,
      destinationId: route.destinationId,
      destinationLabel: route.destinationLabel,
      dateGoDMY: day,
      dateBackDMY: undefined,
    }))
    .catch(logFailure('Storing the search'));
}
