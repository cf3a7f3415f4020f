import { useEffect, useState } from 'react';

/** How long a start waits for the browser to be idle before going on anyway. */
const IDLE_LIMIT_MS = 2000;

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

/** False on the first drawing, true once the main thread has been idle after it. */
export function useIdle(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => whenIdle(() => setIdle(true)), []);
  return idle;
}
