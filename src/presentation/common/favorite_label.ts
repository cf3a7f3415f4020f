import type { Search } from '../../domain/entities/search';

/** The route as a heart's label names it: "São Paulo → Rio de Janeiro". */
function routeName(search: Search): string {
  return `${search.originLabel} → ${search.destinationLabel}`;
}

/** What a favourite heart does, with the route it does it to. */
export function favoriteHeartLabel(search: Search, isFavorite: boolean): string {
  return `${isFavorite ? 'Remover dos favoritos' : 'Favoritar rota'}: ${routeName(search)}`;
}
