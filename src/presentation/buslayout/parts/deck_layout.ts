import type { Seat } from '../../../domain/entities/seat';

/** The cells of one column of a deck, front row first; null is an empty place. */
export type DeckColumn = readonly (Seat | null)[];

/** The columns drawn left of the aisle and right of it; seats in the aisle (`y` 2) are not drawn. */
export const LEFT_COLUMNS = [0, 1] as const;
export const RIGHT_COLUMNS = [3, 4] as const;

/**
 * The column `y` of a deck: as many rows as the `x` of its last listed seat plus one (one row
 * when it has no seat); row r holds the first listed seat of that column with `x` r.
 */
export function deckColumn(seats: readonly Seat[], y: number): DeckColumn {
  const inColumn = seats.filter((seat) => seat.y === y);
  const rows = inColumn.length === 0 ? 1 : inColumn[inColumn.length - 1].x + 1;
  return Array.from(
    { length: Math.max(rows, 0) },
    (_, row) => inColumn.find((seat) => seat.x === row) ?? null,
  );
}
