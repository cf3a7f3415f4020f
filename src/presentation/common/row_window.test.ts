import {
  isRowNear,
  NO_ROW_KEYS,
  rowKeysFor,
  rowsNear,
  type RowKeys,
  type RowLayout,
} from './row_window';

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

describe('row keys', () => {
  const range = (first: number, last: number) => ({ first, last });
  /** Keys given to rows first..last, from key `from` on. */
  const keyed = (first: number, last: number, from: number) =>
    Array.from({ length: last - first + 1 }, (_, at) => ({ key: from + at, index: first + at }));
  // Rows 300 to 304 drawn with keys 0 to 4.
  const far: RowKeys = { rows: keyed(300, 304, 0), leftOver: [], next: 5 };

  test.each([
    [
      'scrolling down: kept rows keep their keys, the row coming near takes a new one',
      far,
      range(301, 305),
      false,
      { rows: [...keyed(301, 304, 1), { key: 5, index: 305 }], leftOver: [], next: 6 },
    ],
    [
      'scrolling up: the row coming near before the kept ones takes a new key',
      far,
      range(299, 303),
      false,
      { rows: [{ key: 5, index: 299 }, ...keyed(300, 303, 0)], leftOver: [], next: 6 },
    ],
    [
      'a new list drawn at its top takes the keys in order; the rest are left over',
      far,
      range(0, 2),
      true,
      { rows: keyed(0, 2, 0), leftOver: keyed(303, 304, 3), next: 5 },
    ],
    [
      'a new list longer than the rows drawn takes new keys past them',
      far,
      range(0, 6),
      true,
      {
        rows: [...keyed(0, 4, 0), { key: 5, index: 5 }, { key: 6, index: 6 }],
        leftOver: [],
        next: 7,
      },
    ],
    [
      'mounting farther reuses the rows left over, in order, then takes new keys',
      { rows: keyed(0, 2, 0), leftOver: keyed(303, 304, 3), next: 5 },
      range(0, 5),
      false,
      { rows: [...keyed(0, 4, 0), { key: 5, index: 5 }], leftOver: [], next: 6 },
    ],
    [
      'rows left over are dropped when the next drawing does not need them',
      { rows: keyed(0, 2, 0), leftOver: keyed(303, 304, 3), next: 5 },
      range(0, 2),
      false,
      { rows: keyed(0, 2, 0), leftOver: [], next: 5 },
    ],
    [
      'a jump far from the rows drawn takes their keys in order, dropping the rest',
      far,
      range(10, 12),
      false,
      { rows: keyed(10, 12, 0), leftOver: [], next: 5 },
    ],
    [
      'the first drawing takes new keys',
      NO_ROW_KEYS,
      range(0, 1),
      false,
      { rows: keyed(0, 1, 0), leftOver: [], next: 2 },
    ],
    [
      'an empty list leaves the rows over',
      far,
      range(0, -1),
      true,
      { ...far, rows: [], leftOver: far.rows },
    ],
  ])('%s', (_case, previous, mounted, newItems, expected) => {
    expect(rowKeysFor(previous, mounted, newItems)).toEqual(expected);
  });

  test('no key is given twice among the rows mounted together, and no element moves', () => {
    let keys = NO_ROW_KEYS;
    let order: number[] = [];
    const steps: [number, number, boolean][] = [
      [0, 6, false],
      [300, 306, false],
      [0, 2, true],
      [0, 9, false],
      [5, 14, false],
      [2, 11, false],
      [40, 44, true],
    ];
    for (const [first, last, newItems] of steps) {
      keys = rowKeysFor(keys, range(first, last), newItems);
      const all = [...keys.rows, ...keys.leftOver].map((row) => row.key);
      expect(new Set(all).size).toBe(all.length);
      // Keys drawn again keep the order they had among the elements.
      const reused = all.filter((key) => order.includes(key));
      expect(reused).toEqual(order.filter((key) => reused.includes(key)));
      order = all;
      expect(keys.rows.map((row) => row.index)).toEqual(keyed(first, last, 0).map((r) => r.index));
    }
  });
});
