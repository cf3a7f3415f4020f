import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import { afterNextPaint } from './after_paint';
import { lightBase, madeBrowserStyles, resolveLightStyle } from './browser_classes';
import {
  IN_VIEW_SLACK,
  NO_ROW_KEYS,
  rowKeysFor,
  rowsNear,
  type KeyedRow,
  type ListView,
  type RowKeys,
  type RowLayout,
  type RowRange,
} from './row_window';
// Types only: from this file, './windowed_list' is this file itself in the browser's build.
import type { WindowedListProps } from './windowed_list';
import { useWindowSize } from './window_size';

/**
 * How far past the view rows stay mounted once the list has been drawn: a fling brings them in
 * already drawn. The first drawing of a list mounts only the rows in view: it starts at its top,
 * where the view is known exactly.
 */
const MOUNT_SLACK = 600;

/**
 * In the browser: the scroll view holds a box as tall as all the rows, and only the rows near
 * the view are mounted in it, each placed where it lies. Scrolling mounts a row as it comes near
 * and takes one down as it goes far; the toolkit's list mounted rows in batches, each batch a
 * task longer than a frame on a slow phone, and laid every row out again when the items changed.
 */
export function WindowedList<T>({
  items,
  layouts,
  renderItem,
  Header,
  footerHeight,
}: WindowedListProps<T>) {
  const windowHeight = useWindowSize().height;
  const moved = useRef<(() => void) | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const view = useScrollerView(scroller, windowHeight, moved);
  // A new list of items (another filter or ordering) starts at its top: its rows are drawn for
  // the top, and the scroller is moved there before the browser paints.
  const drawnItems = useRef(items);
  if (drawnItems.current !== items) {
    drawnItems.current = items;
    view.current.offset = 0;
  }
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [items]);
  const end = layouts.length > 0 ? layouts[layouts.length - 1] : undefined;
  const contentHeight = (end ? end.offset + end.length : 0) + footerHeight;
  return (
    <div ref={scroller} className={scrollerClasses.className}>
      {/* Rows left over from the list before lie where they were, maybe past this list's end. */}
      <div className={contentClasses.className} style={{ height: contentHeight }}>
        <Header />
        <Rows items={items} layouts={layouts} renderItem={renderItem} view={view} moved={moved} />
      </div>
    </div>
  );
}

const scrollerStyles = madeBrowserStyles({
  // The toolkit's vertical scroll view, without its scroll bar.
  scroller: {
    flexDirection: 'column',
    flexGrow: 1,
    flexShrink: 1,
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
    scrollbarWidth: 'none',
  },
  content: { overflow: 'hidden' },
});
const scrollerClasses = resolveLightStyle([lightBase.view$raw, scrollerStyles.scroller]);
const contentClasses = resolveLightStyle([lightBase.view$raw, scrollerStyles.content]);

/**
 * Where the scroller is scrolled and how tall it is, as last seen, read from the element by a
 * passive scroll listener and a resize observer, without drawing anything again; `moved`, when
 * set, is called after each. The toolkit's scroll view ran its responder, a synthetic event and
 * its scroll-end timers on every scroll event.
 */
function useScrollerView(
  scroller: RefObject<HTMLDivElement | null>,
  initialHeight: number,
  moved: RefObject<(() => void) | null>,
): RefObject<ListView> {
  const view = useRef<ListView>({ offset: 0, height: initialHeight });
  useLayoutEffect(() => {
    const node = scroller.current;
    if (!node) return;
    const onScroll = () => {
      view.current.offset = node.scrollTop;
      moved.current?.();
    };
    const resized = new ResizeObserver(() => {
      // A list under another screen is not drawn and measures 0: it keeps its rows for when
      // that screen goes, instead of taking them down and mounting them again then.
      if (node.clientHeight === 0) return;
      view.current.height = node.clientHeight;
      moved.current?.();
    });
    node.addEventListener('scroll', onScroll, { passive: true });
    resized.observe(node);
    return () => {
      node.removeEventListener('scroll', onScroll);
      resized.disconnect();
    };
  }, [scroller, moved]);
  return view;
}

interface RowsProps<T> extends Pick<WindowedListProps<T>, 'items' | 'layouts' | 'renderItem'> {
  view: RefObject<ListView>;
  /** Set by the rows: called by the list when the view moved or changed its size. */
  moved: RefObject<(() => void) | null>;
}

interface DrawnRows {
  mounted: RowRange;
  inView: RowRange;
}

/** The rows to mount and the rows in view. */
function rowsFor(layouts: readonly RowLayout[], view: ListView, slack: number): DrawnRows {
  return {
    mounted: rowsNear(layouts, view, slack),
    inView: rowsNear(layouts, view, IN_VIEW_SLACK),
  };
}

const sameRange = (a: RowRange, b: RowRange) => a.first === b.first && a.last === b.last;

/** A list of items and where its rows lie. */
interface Drawing<T> {
  items: readonly T[];
  layouts: readonly RowLayout[];
}

/**
 * The keys of the rows to mount (see `rowKeysFor`), and the list of items the rows left over
 * belong to.
 */
function useRowKeys<T>(
  items: readonly T[],
  layouts: readonly RowLayout[],
  mounted: RowRange,
): RowKeys & { leftOverOf: Drawing<T> } {
  const keyed = useRef({ drawing: { items, layouts }, keys: NO_ROW_KEYS });
  const before = keyed.current;
  const keys = rowKeysFor(before.keys, mounted, before.drawing.items !== items);
  keyed.current = { drawing: { items, layouts }, keys };
  return { ...keys, leftOverOf: before.drawing };
}

/** The mounted rows; drawn again only when the rows near the view change. */
function Rows<T>({ items, layouts, renderItem, view, moved }: RowsProps<T>) {
  // Each list of items is first drawn with the rows in view only, the rest after that frame.
  const [widenedFor, setWidenedFor] = useState<readonly T[] | null>(null);
  const slack = widenedFor === items ? MOUNT_SLACK : 0;
  const [, redraw] = useState(0);
  const { mounted, inView } = rowsFor(layouts, view.current, slack);
  const drawn = useRef<DrawnRows>({ mounted, inView });
  drawn.current = { mounted, inView };
  const keys = useRowKeys(items, layouts, mounted);

  useEffect(() => afterNextPaint(() => setWidenedFor(items)), [items]);
  useEffect(() => {
    moved.current = () => {
      const now = rowsFor(layouts, view.current, slack);
      const before = drawn.current;
      if (!sameRange(now.mounted, before.mounted) || !sameRange(now.inView, before.inView))
        redraw((count) => count + 1);
    };
    return () => {
      moved.current = null;
    };
  }, [layouts, slack, view, moved]);

  const row = (list: Drawing<T>, { key, index }: KeyedRow, shown: boolean) => (
    <Row
      key={key}
      item={list.items[index]}
      index={index}
      layout={list.layouts[index]}
      inView={shown && index >= inView.first && index <= inView.last}
      leftOver={!shown}
      renderItem={renderItem}
    />
  );
  const rows = [
    ...keys.rows.map((drawnRow) => row({ items, layouts }, drawnRow, true)),
    ...keys.leftOver.map((leftRow) => row(keys.leftOverOf, leftRow, false)),
  ];
  return <>{rows}</>;
}

// What every row shares, as a class: only where it lies is written in its own style.
const rowStyles = madeBrowserStyles({
  row: { position: 'absolute', left: 0, right: 0, display: 'flex', flexDirection: 'column' },
  leftOver: { display: 'none' },
});
const rowClass = resolveLightStyle([rowStyles.row]);
const leftOverClass = resolveLightStyle([rowStyles.row, rowStyles.leftOver]);

interface RowProps<T> {
  item: T;
  index: number;
  layout: RowLayout;
  inView: boolean;
  /** Left over from the list drawn before: kept as it was, not drawn. */
  leftOver: boolean;
  renderItem: WindowedListProps<T>['renderItem'];
}

const Row = memo(function Row<T>({
  item,
  index,
  layout,
  inView,
  leftOver,
  renderItem,
}: RowProps<T>) {
  return (
    <div
      // Not drawn: neither painted, read nor reached by Tab, and nothing within it is styled.
      className={(leftOver ? leftOverClass : rowClass).className}
      style={{ top: layout.offset, height: layout.length }}
    >
      {renderItem(item, index, inView)}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactElement;
