import { useState } from 'react';

/** Taps closer together than this are one gesture (a double or triple tap). */
export const QUICK_TAP_MS = 500;

/**
 * Runs an action unless an earlier one ran less than `intervalMs` ago: the second and third tap
 * of a quick burst are ignored, so they cannot act on what the first tap changed.
 */
export function createTapGuard(intervalMs: number = QUICK_TAP_MS, now: () => number = Date.now) {
  let last = Number.NEGATIVE_INFINITY;
  return (action: () => void): void => {
    const time = now();
    if (time - last < intervalMs) return;
    last = time;
    action();
  };
}

/** A tap guard that lives as long as the component. */
export function useTapGuard(intervalMs?: number) {
  const [guard] = useState(() => createTapGuard(intervalMs));
  return guard;
}
