import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { makeSideScrollClaim, SideScrollProvider } from '../../common/side_scroll';
import { tween } from '../../common/tween';
import type { PageController } from '../controller/page_controller';
import { useWindowSize } from '../../common/window_size';

interface TabPagerProps {
  controller: PageController;
  pages: ReactNode[];
  /** The page shown; the others are hidden from assistive technologies. */
  current: number;
  /** Called whenever the page shown changes: when the pager passes half-way to another page. */
  onPageChanged: (page: number) => void;
}

const SWIPE_SETTLE_MS = 250;

/** Pages side by side; swiped by touch or moved by its controller with an ease curve. */
export function TabPager({ controller, pages, current: shown, onPageChanged }: TabPagerProps) {
  // The pager spans the window: starting at its width lays the first page out once, at its
  // size, instead of squeezed and then again. The layout event keeps it exact.
  const windowWidth = useWindowSize().width;
  const [width, setWidth] = useState(windowWidth);
  // The position in pages (0..pages.length-1): drawn from `offset`, read in handlers from `at`.
  const [offset, setOffset] = useState(0);
  const at = useRef(0);
  const stopMove = useRef<() => void>(() => undefined);
  const current = useRef(0);
  const settled = useRef(controller.page);
  const sideScroll = useMemo(makeSideScrollClaim, []);
  const onChanged = useRef(onPageChanged);
  onChanged.current = onPageChanged;
  const last = pages.length - 1;

  const place = useMemo(
    () => (value: number) => {
      at.current = value;
      setOffset(value);
      const page = Math.round(value);
      if (page !== current.current) {
        current.current = page;
        controller.page = page;
        onChanged.current(page);
      }
    },
    [controller],
  );

  const moveTo = useMemo(
    () => (page: number, durationMs: number) => {
      const target = Math.max(0, Math.min(last, page));
      settled.current = target;
      stopMove.current();
      stopMove.current = tween(at.current, target, durationMs, Easing.ease, place);
    },
    [last, place],
  );

  useEffect(() => () => stopMove.current(), []);
  useEffect(() => controller.attach(moveTo), [controller, moveTo]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) =>
          !sideScroll.claimed && Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => stopMove.current(),
        onPanResponderMove: (_, g) => {
          if (width === 0) return;
          place(Math.max(0, Math.min(last, settled.current - g.dx / width)));
        },
        onPanResponderRelease: (_, g) => {
          if (width === 0) return;
          const moved = -g.dx / width;
          const fling = Math.abs(g.vx) > 0.3 ? -Math.sign(g.vx) : 0;
          const step = Math.abs(moved) > 0.35 ? Math.sign(moved) : fling;
          moveTo(settled.current + step, SWIPE_SETTLE_MS);
        },
        onPanResponderTerminate: () => moveTo(settled.current, SWIPE_SETTLE_MS),
      }),
    [place, width, last, moveTo, sideScroll],
  );

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View testID="tab-pager" style={styles.viewport} onLayout={onLayout} {...responder.panHandlers}>
      <View
        style={[
          styles.row,
          { width: width * pages.length, transform: [{ translateX: -offset * width }] },
        ]}
      >
        {pages.map((page, index) => (
          <View
            key={index}
            style={[styles.page, { width }]}
            aria-hidden={index !== shown}
            importantForAccessibility={index === shown ? 'auto' : 'no-hide-descendants'}
            {...inertWhen(index !== shown)}
          >
            <SideScrollProvider claim={sideScroll}>{page}</SideScrollProvider>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * In a browser, a page out of view is also taken out of the tab order: else Tab walks into it and
 * the browser scrolls the pager sideways to show the focused control. (React Native's View has no
 * such property; the web one passes it on to the element.)
 */
const inertWhen = (hidden: boolean): object => (Platform.OS === 'web' ? { inert: hidden } : {});

// In a browser, sideways swipes belong to the pager: without this a swipe from the screen's
// edge goes back in the browser's history instead of to the previous tab.
const webTouch = (Platform.OS === 'web' ? { touchAction: 'pan-y' } : {}) as ViewStyle;

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden', ...webTouch },
  row: { flex: 1, flexDirection: 'row' },
  page: { flex: 1 },
});
