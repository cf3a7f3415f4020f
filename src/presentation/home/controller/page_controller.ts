/** Moves a tab pager from outside it; the pager attaches itself while it is mounted. */
export class PageController {
  private mover: ((page: number, durationMs: number) => void) | null = null;
  page = 0;

  attach(mover: (page: number, durationMs: number) => void): () => void {
    this.mover = mover;
    return () => {
      if (this.mover === mover) this.mover = null;
    };
  }

  animateToPage(page: number, durationMs: number) {
    this.mover?.(page, durationMs);
  }
}
