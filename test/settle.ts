/** Lets the timers due within `ms` and every promise job queued before them run. */
export function settle(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
