import { isRowNear, rowsNear, type RowLayout } from './row_window';

/** Rows of the given lengths, one after the other below a header of 100. */
function rowsOf(lengths: number[]): RowLayout[] {
  let offset = 100;
  return lengths.map((length, index) => {
    const row = { length, offset, index };
    offset += length;
    return row;
  });
}

// Rows: 0 at 100–200, 1 at 200–350, 2 at 350–400, 3 at 400–600, 4 at 600–700.
const rows = rowsOf([100, 150, 50, 200, 100]);

describe('rows near the view', () => {
  test.each([
    ['the top, the header in view', { offset: 0, height: 250 }, 0, { first: 0, last: 1 }],
    ['a row ending at the top edge is out', { offset: 200, height: 100 }, 0, { first: 1, last: 1 }],
    [
      'a row starting at the bottom edge is out',
      { offset: 150, height: 200 },
      0,
      { first: 0, last: 1 },
    ],
    [
      'slack takes in the rows next to the view',
      { offset: 360, height: 20 },
      30,
      { first: 1, last: 3 },
    ],
    ['scrolled past the last row', { offset: 900, height: 300 }, 0, { first: 5, last: 4 }],
    ['a view taller than the list', { offset: 0, height: 5000 }, 0, { first: 0, last: 4 }],
  ])('%s', (_case, view, slack, expected) => {
    expect(rowsNear(rows, view, slack)).toEqual(expected);
    // The same rows one by one.
    const near = rows.filter((row) => isRowNear(row, view, slack)).map((row) => row.index);
    const { first, last } = expected;
    expect(near).toEqual(rows.slice(first, last + 1).map((row) => row.index));
  });

  test('an empty list has no rows near', () => {
    expect(rowsNear([], { offset: 0, height: 800 }, 100)).toEqual({ first: 0, last: -1 });
  });

  test('a row not laid out counts as in view', () => {
    expect(isRowNear(undefined, { offset: 5000, height: 10 }, 0)).toBe(true);
  });
});
