import { useEffect, useState } from 'react';

/** How long a start waits for the browser to be idle before going on anyway. */
const IDLE_LIMIT_MS = 2000;

/**
 * How long the home screen stays idle before the work it does not need for itself begins (the
 * other tabs, the next screens' code), unless the user touches or types first.
 */
export const SETTLE_MS = 2000;

type IdleScheduler = (work: () => void, options: { timeout: number }) => number;

/**
 * Runs `work` once the screen has been drawn and the main thread is idle (at most about two
 * seconds later). Gives the function that cancels it.
 */
export function whenIdle(work: () => void): () => void {
  const requestIdle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (requestIdle) {
    const id = requestIdle(work, { timeout: IDLE_LIMIT_MS });
    return () =>
      (globalThis as { cancelIdleCallback?: (id: number) => void }).cancelIdleCallback?.(id);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/** The first touch, click or key press (in the browser), whichever comes first. */
const FIRST_INPUT_EVENTS = ['pointerdown', 'keydown'] as const;

interface InputTarget {
  addEventListener?: (type: string, listener: () => void, capture: boolean) => void;
  removeEventListener?: (type: string, listener: () => void, capture: boolean) => void;
}

/**
 * Runs `work` when the start has settled: `SETTLE_MS` after the main thread was first idle, or
 * at the next idle moment after the user's first touch or key press, whichever comes first. For
 * what the start does not draw: fetched or drawn earlier, it would only compete with the start.
 * Gives the function that cancels it.
 */
export function whenStartSettled(work: () => void): () => void {
  const target = globalThis as InputTarget;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelIdle = () => undefined as void;
  let started = false;
  const stopWaiting = () => {
    clearTimeout(timer);
    cancelIdle();
    for (const type of FIRST_INPUT_EVENTS) target.removeEventListener?.(type, begin, true);
  };
  function begin() {
    if (started) return;
    started = true;
    stopWaiting();
    cancelIdle = whenIdle(work);
  }
  for (const type of FIRST_INPUT_EVENTS) target.addEventListener?.(type, begin, true);
  cancelIdle = whenIdle(() => {
    timer = setTimeout(begin, SETTLE_MS);
  });
  return () => {
    stopWaiting();
    started = true;
  };
}

/** False on the first drawings, true once the start has settled (see `whenStartSettled`). */
export function useStartSettled(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => whenStartSettled(() => setSettled(true)), []);
  return settled;
}
