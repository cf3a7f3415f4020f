import { useCallback, useEffect, useRef } from 'react';
import { navigationRef, type RouteName } from './routes';

/**
 * How long after a screen comes back a tap is taken as the rest of a quick double tap on the
 * screen that just closed, not as a new choice.
 */
const SETTLE_MS = 350;

/** What gets the keyboard focus back: a field's pressable. */
export interface FocusTarget {
  focus(): void;
}

/**
 * For a screen whose fields open other screens (a picker, a calendar): when the opened screen
 * closes, the keyboard focus goes back to the field that opened it, and a tap that arrives just
 * after (the second tap of a quick double tap) opens nothing. Returns the function that opens a
 * screen from a field.
 */
export function useOpenerReturn(
  route: RouteName,
): (opener: FocusTarget | null, open: () => void) => void {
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

  return useCallback((opener, open) => {
    const current = state.current;
    if (Date.now() - current.returnedAt < SETTLE_MS) return;
    current.opener = opener;
    open();
  }, []);
}
