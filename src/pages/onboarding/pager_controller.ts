/** Moves a pager's view to a page over a duration; resolves when the move has finished. */
export type PageAnimator = (page: number, durationMs: number) => Promise<void>;

/**
 * The page position of a pager that only its owner moves (no swiping). The view attaches an
 * animator; without one the page changes at once.
 */
export class PagerController {
  private current: number;
  private animator: PageAnimator | undefined;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  /** Whether a pager view is attached. */
  get hasClients(): boolean {
    return this.animator !== undefined;
  }

  attach(animator: PageAnimator): () => void {
    this.animator = animator;
    return () => {
      if (this.animator === animator) this.animator = undefined;
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async animateToPage(page: number, durationMs: number): Promise<void> {
    if (this.disposed) return;
    this.current = page;
    for (const listener of [...this.listeners]) listener();
    await this.animator?.(page, durationMs);
  }

  nextPage(durationMs: number): Promise<void> {
    return this.animateToPage(this.current + 1, durationMs);
  }

  previousPage(durationMs: number): Promise<void> {
    return this.animateToPage(Math.max(0, this.current - 1), durationMs);
  }

  dispose(): void {
    this.disposed = true;
    this.animator = undefined;
    this.listeners.clear();
  }
}
