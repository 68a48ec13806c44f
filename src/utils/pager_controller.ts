/** Moves a pager's view to a page over a duration; resolves when the move has finished. */
export type PageAnimator = (page: number, durationMs: number) => Promise<void>;

/**
 * The page position of a pager that only its owner moves (no swiping), bounded by its page count.
 * The view attaches an animator; without one the page changes at once.
 */
export class PagerController {
  private current: number;
  private animator: PageAnimator | undefined;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  /** `pageCount` bounds the moves; a pager whose page list is not known yet may leave it open. */
  constructor(
    initialPage: number,
    readonly pageCount: number = Number.POSITIVE_INFINITY,
  ) {
    this.current = Math.min(Math.max(0, initialPage), pageCount - 1);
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

  /** Resolves with whether the page changed: a page outside the pager, or the current one, changes nothing. */
  async animateToPage(page: number, durationMs: number): Promise<boolean> {
    if (this.disposed || page < 0 || page >= this.pageCount || page === this.current) return false;
    this.current = page;
    for (const listener of [...this.listeners]) listener();
    await this.animator?.(page, durationMs);
    return true;
  }

  nextPage(durationMs: number): Promise<boolean> {
    return this.animateToPage(this.current + 1, durationMs);
  }

  previousPage(durationMs: number): Promise<boolean> {
    return this.animateToPage(this.current - 1, durationMs);
  }

  dispose(): void {
    this.disposed = true;
    this.animator = undefined;
    this.listeners.clear();
  }
}
