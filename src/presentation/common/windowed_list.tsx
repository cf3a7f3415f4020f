import { useCallback, useLayoutEffect, useRef, type ComponentType, type ReactElement } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';
import { IN_VIEW_SLACK, isRowNear, type RowLayout } from './row_window';
import { useListView } from './use_list_view';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** Where each item lies, in item order, below the header. */
  layouts: readonly RowLayout[];
  /** Draws an item; `inView` tells whether it is in, or next to, the part of the list shown. */
  renderItem: (item: T, index: number, inView: boolean) => ReactElement;
  /** Drawn above the items, as tall as the first item's offset. */
  Header: ComponentType;
  /** Room left empty below the last item. */
  footerHeight: number;
}

/**
 * A long list whose items have known places: only the items near the part shown are mounted.
 * Rows are kept by position: new items give the rows on screen other items to draw, in place,
 * instead of taking them down and making new ones. On the phone the toolkit's list; in the
 * browser a lighter one (windowed_list.web.tsx).
 */
export function WindowedList<T>({
  items,
  layouts,
  renderItem,
  Header,
  footerHeight,
}: WindowedListProps<T>) {
  // Where the list is scrolled and how tall it is, as last seen: read when a row is drawn.
  const { view, onScroll, onLayout } = useListView(0);
  // A new list of items (another filter or ordering) starts at its top.
  const list = useRef<FlatList<T>>(null);
  useLayoutEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [items]);
  const getItemLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => layouts[index],
    [layouts],
  );
  const renderRow = useCallback<ListRenderItem<T>>(
    ({ item, index }) =>
      renderItem(item, index, isRowNear(layouts[index], view.current, IN_VIEW_SLACK)),
    [renderItem, layouts, view],
  );
  return (
    <FlatList
      ref={list}
      data={items}
      keyExtractor={keyByPosition}
      renderItem={renderRow}
      getItemLayout={getItemLayout}
      onScroll={onScroll}
      onLayout={onLayout}
      ListHeaderComponent={Header}
      ListFooterComponent={<View style={{ height: footerHeight }} />}
      initialNumToRender={6}
      maxToRenderPerBatch={4}
      windowSize={3}
      showsVerticalScrollIndicator={false}
    />
  );
}

const keyByPosition = (_item: unknown, index: number) => String(index);
