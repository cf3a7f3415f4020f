/** Lets the timers due within `ms` and every promise job queued before them run. */
export function settle(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Resolves once `condition` holds, looked at after each turn of the event loop; rejects after
 * `timeoutMs` naming `what` was awaited. For work that takes an unknown number of turns, where a
 * fixed wait is cut short on a busy machine.
 */
export async function until(condition: () => boolean, what: string, timeoutMs = 5000) {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Still waiting for ${what} after ${timeoutMs} ms`);
    await settle();
  }
}
