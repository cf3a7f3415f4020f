import { formatDayOfMonth } from '../../utils/date';
import type { Search } from '../../domain/entities/search';

/** The route as a heart's label names it: "São Paulo → Rio de Janeiro". */
function routeName(search: Search): string {
  return `${search.originLabel} → ${search.destinationLabel}`;
}

/** What a favourite heart does, with the route it does it to. */
export function favoriteHeartLabel(search: Search, isFavorite: boolean): string {
  return `${isFavorite ? 'Remover dos favoritos' : 'Favoritar rota'}: ${routeName(search)}`;
}

/**
 * The heart of a saved favourite: the same route may be saved for several days, so its day is
 * named too ("…: São Paulo → Rio de Janeiro, 5 de março").
 */
export function savedFavoriteHeartLabel(search: Search): string {
  return `${favoriteHeartLabel(search, true)}, ${formatDayOfMonth(search.dateGoDMY)}`;
}
