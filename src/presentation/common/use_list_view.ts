import { useCallback, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { ListView } from './row_window';

/**
 * Where a list is scrolled and how tall it is, as last seen, kept from its scroll and layout
 * events without drawing anything again; `moved`, when set, is called after each.
 */
export function useListView(initialHeight: number, moved?: RefObject<(() => void) | null>) {
  const view = useRef<ListView>({ offset: 0, height: initialHeight });
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      view.current.offset = event.nativeEvent.contentOffset.y;
      moved?.current?.();
    },
    [moved],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      view.current.height = event.nativeEvent.layout.height;
      moved?.current?.();
    },
    [moved],
  );
  return { view, onScroll, onLayout };
}
