/**
 * Runs a store's box work one task at a time, in the order it was asked for. Callers start store
 * writes without waiting, so without it a change made while the box is still being read, or two
 * quick changes, could interleave and write an older list over a newer one.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  /** Runs `task` once every task given before it has settled; a failed task does not stop later ones. */
  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
