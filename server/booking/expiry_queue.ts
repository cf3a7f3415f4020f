/** Order numbers by the time their hold lapses, earliest first (a binary min-heap). */
export class ExpiryQueue {
  private readonly heap: { at: number; id: number }[] = [];

  get size(): number {
    return this.heap.length;
  }

  push(at: number, id: number): void {
    const heap = this.heap;
    heap.push({ at, id });
    let i = heap.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (heap[parent].at <= heap[i].at) break;
      [heap[parent], heap[i]] = [heap[i], heap[parent]];
      i = parent;
    }
  }

  /** Removes the order numbers due at `now` or before, and gives them earliest first. */
  takeDue(now: number): number[] {
    const heap = this.heap;
    const due: number[] = [];
    while (heap.length > 0 && heap[0].at <= now) {
      due.push(heap[0].id);
      const last = heap.pop()!;
      if (heap.length > 0) {
        heap[0] = last;
        this.siftDown();
      }
    }
    return due;
  }

  /** The index among `i` and its two children with the earliest time. */
  private earliestOf(i: number): number {
    const heap = this.heap;
    let least = i;
    for (const child of [2 * i + 1, 2 * i + 2]) {
      if (child < heap.length && heap[child].at < heap[least].at) least = child;
    }
    return least;
  }

  private siftDown(): void {
    const heap = this.heap;
    let i = 0;
    let least = this.earliestOf(i);
    while (least !== i) {
      [heap[least], heap[i]] = [heap[i], heap[least]];
      i = least;
      least = this.earliestOf(i);
    }
  }
}
