import { Search } from '../../domain/entities/search';
import { listReader } from './box_list_store';

/**
 * The stored searches of the history and the favourites read back without a return date, and
 * with the moment of reading as outbound date when none is stored.
 */
export const readRouteSearches = listReader<Search>((entry) => {
  const { dateBackDMY: _returnDate, ...route } = Search.toObject(entry);
  return route;
}, 'Search');
