import type { Seat } from '../../../domain/entities/seat';
import { deckColumn } from './deck_layout';

const at = (x: number, y: number, number = `${x}-${y}`): Seat => ({
  x,
  y,
  occupied: false,
  number,
});

/** A column as its seat numbers, "·" for an empty place. */
function rows(seats: Seat[], y: number): string[] {
  return deckColumn(seats, y).map((seat) => seat?.number ?? '·');
}

test.each([
  ['x 0, 1, 3: a gap at row 2', [at(0, 0), at(1, 0), at(3, 0)], ['0-0', '1-0', '·', '3-0']],
  [
    'x 0, 3, 1: rows up to the last listed seat only',
    [at(0, 0), at(3, 0), at(1, 0)],
    ['0-0', '1-0'],
  ],
  ['no seat: one empty row', [at(0, 1), at(2, 3)], ['·']],
  ['two seats on one place: the first listed', [at(0, 0, 'A'), at(0, 0, 'B')], ['A']],
  ['the first row empty', [at(1, 0), at(2, 0)], ['·', '1-0', '2-0']],
])('column 0 with %s', (_, seats, expected) => {
  expect(rows(seats, 0)).toEqual(expected);
});

test('each column takes only its own seats, in the order of the answer', () => {
  const seats = [at(0, 0), at(0, 1), at(0, 2), at(0, 3), at(0, 4), at(1, 4), at(1, 0)];
  expect([0, 1, 3, 4].map((y) => rows(seats, y))).toEqual([
    ['0-0', '1-0'],
    ['0-1'],
    ['0-3'],
    ['0-4', '1-4'],
  ]);
});
