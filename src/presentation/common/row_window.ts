/** Rows this far past either edge of the view count as in view (the view may move a little). */
export const IN_VIEW_SLACK = 160;

/** Where a row of a list lies along the list, from the top of its content. */
export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

/** The part of a list shown: how far it is scrolled and how tall it is. */
export interface ListView {
  offset: number;
  height: number;
}

/** The first and last rows (inclusive) that lie within `slack` of the view; last < first if none. */
export interface RowRange {
  first: number;
  last: number;
}

/** The first row, in order of offset, that ends below `y`; `rows.length` if none does. */
function firstEndingBelow(rows: readonly RowLayout[], y: number): number {
  let low = 0;
  let high = rows.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (rows[middle].offset + rows[middle].length > y) high = middle;
    else low = middle + 1;
  }
  return low;
}

/** The rows lying in the view or within `slack` pixels past either of its edges. */
export function rowsNear(rows: readonly RowLayout[], view: ListView, slack: number): RowRange {
  const top = view.offset - slack;
  const bottom = view.offset + view.height + slack;
  const first = firstEndingBelow(rows, top);
  let last = first - 1;
  while (last + 1 < rows.length && rows[last + 1].offset < bottom) last++;
  return { first, last };
}

/** Whether a row lies in, or within `slack` pixels of, the view. Unknown rows count as in view. */
export function isRowNear(row: RowLayout | undefined, view: ListView, slack: number): boolean {
  if (!row) return true;
  return (
    row.offset + row.length > view.offset - slack && row.offset < view.offset + view.height + slack
  );
}

/** A mounted row: its key, and the index of the item it draws. */
export interface KeyedRow {
  key: number;
  index: number;
}

/**
 * The mounted rows of a list, in order, with their keys; the rows left over from the list of
 * items drawn before, which stay as they were until the next drawing can reuse them; the next
 * key never given.
 */
export interface RowKeys {
  rows: readonly KeyedRow[];
  leftOver: readonly KeyedRow[];
  next: number;
}

export const NO_ROW_KEYS: RowKeys = { rows: [], leftOver: [], next: 0 };

/**
 * Keys for the rows of `range`, chosen so that rows are drawn into elements already there
 * without moving any element. While the items stay the same, a row keeps its key; a row coming
 * near after the kept ones takes the key of a row left over, a row coming near before them a new
 * key (a reused element would have to move). A new list of items, or a range apart from the
 * rows drawn, takes the keys of the rows drawn before, in their order; of a new list, the rows
 * past those are left over as they were, to be reused by the next drawing (mounting farther).
 */
export function rowKeysFor(previous: RowKeys, range: RowRange, newItems: boolean): RowKeys {
  const drawn = previous.rows;
  let next = previous.next;
  const rows: KeyedRow[] = [];
  const kept =
    !newItems && drawn.some((row) => row.index >= range.first && row.index <= range.last);
  if (!kept) {
    const reusable = [...drawn, ...previous.leftOver];
    for (let index = range.first, taken = 0; index <= range.last; index++, taken++)
      rows.push({ key: taken < reusable.length ? reusable[taken].key : next++, index });
    const surplus = drawn.slice(Math.min(rows.length, drawn.length));
    return { rows, leftOver: newItems ? surplus : [], next };
  }
  const keyOf = new Map(drawn.map((row) => [row.index, row.key]));
  const lastDrawn = drawn[drawn.length - 1].index;
  let reused = 0;
  for (let index = range.first; index <= range.last; index++) {
    const key =
      keyOf.get(index) ??
      (index > lastDrawn && reused < previous.leftOver.length
        ? previous.leftOver[reused++].key
        : next++);
    rows.push({ key, index });
  }
  return { rows, leftOver: [], next };
}
