import { useEffect, useState } from 'react';

/** How long a start waits for the browser to be idle before going on anyway. */
const IDLE_LIMIT_MS = 2000;

/**
 * How long after the start the work the home screen does not need for itself begins (the other
 * tabs, the next screens' code). A search takes longer than this to compose, so its screens are
 * ready by the time it is sent; a tab or screen opened earlier is loaded when opened.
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

/**
 * Runs `work` when the start has settled: at the first idle moment `SETTLE_MS` after the main
 * thread was first idle. For what the start does not draw (the other tabs, the next screens'
 * code): done earlier, it would only compete with the start. Gives the function that cancels it.
 */
export function whenStartSettled(work: () => void): () => void {
  let cancel = whenIdle(() => {
    const timer = setTimeout(() => {
      cancel = whenIdle(work);
    }, SETTLE_MS);
    cancel = () => clearTimeout(timer);
  });
  return () => cancel();
}

/** False on the first drawings, true once the start has settled (see `whenStartSettled`). */
export function useStartSettled(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => whenStartSettled(() => setSettled(true)), []);
  return settled;
}
