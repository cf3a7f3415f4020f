import { useCallback, useEffect, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { navigationRef, type RouteName } from './routes';

/**
 * How long after a screen comes back a tap is taken as the rest of a quick double tap on the
 * screen that just closed, not as a new choice.
 */
const SETTLE_MS = 350;

/** A press made with a key (Enter, Space), which a finger's second tap cannot be. */
function byKey(event: GestureResponderEvent | undefined): boolean {
  // On the web the press carries the browser's event: a key event, or the click a button gets
  // from Enter or Space, which counts no pointer presses (detail 0). A test's made-up press may
  // carry none.
  const native = event?.nativeEvent as { type?: unknown; detail?: unknown } | undefined;
  if (typeof native?.type !== 'string') return false;
  return native.type.startsWith('key') || (native.type === 'click' && native.detail === 0);
}

/** What gets the keyboard focus back: a field's pressable. */
export interface FocusTarget {
  focus(): void;
}

/**
 * For a screen whose fields open other screens (a picker, a calendar): when the opened screen
 * closes, the keyboard focus goes back to the field that opened it, and a tap that arrives just
 * after (the second tap of a quick double tap) opens nothing; a key press always opens. Returns
 * the function that opens a screen from a field's press.
 */
export function useOpenerReturn(
  route: RouteName,
): (event: GestureResponderEvent, opener: FocusTarget | null, open: () => void) => void {
  const state = useRef({ away: false, returnedAt: 0, opener: null as FocusTarget | null });

  useEffect(
    () =>
      navigationRef.addListener('state', () => {
        const current = state.current;
        if (navigationRef.getCurrentRoute()?.name !== route) {
          current.away = true;
          return;
        }
        if (!current.away) return;
        current.away = false;
        const opener = current.opener;
        current.opener = null;
        // Only a screen opened from a field was closed by a tap that may come twice.
        if (!opener) return;
        current.returnedAt = Date.now();
        // After the screen that closed has gone, so the field can take the focus.
        requestAnimationFrame(() => opener.focus());
      }),
    [route],
  );

  return useCallback((event, opener, open) => {
    const current = state.current;
    if (!byKey(event) && Date.now() - current.returnedAt < SETTLE_MS) return;
    current.opener = opener;
    open();
  }, []);
}
