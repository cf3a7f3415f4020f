import type { Seat } from '../../../domain/entities/seat';

/** The places across the bus, left to right: two seats, the aisle (`y` 2), two seats. */
export const DECK_POSITIONS = [0, 1, 2, 3, 4] as const;
export const AISLE = 2;

/** One row of a deck, front to back: the seat at each of the five places, null where none. */
export type DeckRow = readonly (Seat | null)[];

/**
 * The rows of a deck, front row first, down to the last row that holds a seat (one empty row when
 * the deck has none). Every seat is drawn at its `x` and `y`, the aisle included: a back-row seat
 * listed at `y` 2 takes the aisle's place there. When two seats are listed at one place, the
 * first is drawn.
 */
export function deckRows(seats: readonly Seat[]): DeckRow[] {
  const placed = seats.filter(
    (seat) => Number.isInteger(seat.x) && seat.x >= 0 && DECK_POSITIONS.some((y) => y === seat.y),
  );
  const rowCount = placed.reduce((rows, seat) => Math.max(rows, seat.x + 1), 1);
  const rows = Array.from({ length: rowCount }, () => DECK_POSITIONS.map((): Seat | null => null));
  for (const seat of placed) {
    rows[seat.x][seat.y] ??= seat;
  }
  return rows;
}
