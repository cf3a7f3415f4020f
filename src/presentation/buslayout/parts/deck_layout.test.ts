import type { Seat } from '../../../domain/entities/seat';
import { deckRows } from './deck_layout';

const at = (x: number, y: number, number = `${x}-${y}`): Seat => ({
  x,
  y,
  occupied: false,
  number,
});

/** A deck as rows of five places: the seat numbers, "·" for an empty place. */
function drawn(seats: Seat[]): string[] {
  return deckRows(seats).map((row) => row.map((seat) => seat?.number ?? '·').join(' '));
}

test.each([
  [
    'a 2+2 deck with the aisle empty',
    [at(0, 0), at(0, 1), at(0, 3), at(0, 4), at(1, 0), at(1, 4)],
    ['0-0 0-1 · 0-3 0-4', '1-0 · · · 1-4'],
  ],
  [
    'a back row with a seat in the aisle',
    [at(0, 0), at(0, 4), at(1, 0), at(1, 1), at(1, 2), at(1, 3), at(1, 4)],
    ['0-0 · · · 0-4', '1-0 1-1 1-2 1-3 1-4'],
  ],
  [
    'a gap row between two rows',
    [at(0, 0), at(1, 0), at(3, 0)],
    ['0-0 · · · ·', '1-0 · · · ·', '· · · · ·', '3-0 · · · ·'],
  ],
  [
    'seats listed out of row order: every one is drawn',
    [at(0, 0), at(3, 0), at(1, 0)],
    ['0-0 · · · ·', '1-0 · · · ·', '· · · · ·', '3-0 · · · ·'],
  ],
  ['the first row empty', [at(1, 3)], ['· · · · ·', '· · · 1-3 ·']],
  ['two seats listed at one place: the first', [at(0, 1, 'A'), at(0, 1, 'B')], ['· A · · ·']],
  ['no seat: one empty row', [], ['· · · · ·']],
  ['places outside the bus are left out', [at(0, 5), at(-1, 0), at(0, 0)], ['0-0 · · · ·']],
])('%s', (_, seats, expected) => {
  expect(drawn(seats)).toEqual(expected);
});

test('every seat a deck lists is drawn once, the 2+2 demo deck with a five-seat back row', () => {
  const seats: Seat[] = [];
  for (let x = 0; x < 7; x++) for (const y of [0, 1, 3, 4]) seats.push(at(x, y));
  seats.push(at(6, 2));
  const cells = deckRows(seats)
    .flat()
    .filter((seat) => seat !== null);
  expect(cells).toHaveLength(seats.length);
  expect(new Set(cells)).toEqual(new Set(seats));
});
