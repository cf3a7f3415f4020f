/**
 * Fires analytics events without waiting for them: a failing service is only logged, it never
 * reaches the screen that fired the event.
 */
export function track(...events: Promise<unknown>[]): void {
  for (const event of events) {
    event.catch((error) => console.warn('An analytics event failed', error));
  }
}
