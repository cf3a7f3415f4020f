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
