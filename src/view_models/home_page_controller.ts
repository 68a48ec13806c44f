/** The four tabs of the home hub, by index: date information, messages, notifications, my page. */
export const HomeTab = { dateInfo: 0, messages: 1, notifications: 2, myPage: 3 } as const;

export const HOME_TAB_COUNT = 4;

/** One past the last tab: a jump there makes the next jump to any tab count as a page change. */
export const PAST_LAST_TAB = HOME_TAB_COUNT;

/** What the pager view does for the controller. */
export interface HomePagerView {
  /** Shows the page at once, without animation (clamped to the existing tabs by the view). */
  showPage(index: number): void;
}

/** Runs a callback once after the next frame has been drawn. */
export type FrameScheduler = (callback: () => void) => void;

export const afterNextFrame: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
};

/**
 * The home pager's position. Taps, programmatic jumps and the user's swipes all move it and reach its
 * listeners. A jump past the last tab settles back on the last tab after the next frame, unless
 * something jumped elsewhere first.
 */
export class HomePageController {
  private position: number;
  private view: HomePagerView | undefined;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    initialPage = 0,
    private readonly frames: FrameScheduler = afterNextFrame,
  ) {
    this.position = initialPage;
  }

  /** The current position; fractional while a swipe is under way. */
  get page(): number {
    return this.position;
  }

  /** Whether a pager view is attached. */
  get hasClients(): boolean {
    return this.view !== undefined;
  }

  attach(view: HomePagerView): () => void {
    this.view = view;
    view.showPage(Math.min(Math.round(this.position), HOME_TAB_COUNT - 1));
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Jumps without animation; does nothing while no pager view is attached. */
  jumpToPage(index: number): void {
    if (this.disposed || this.view === undefined || !Number.isInteger(index) || index < 0) return;
    const target = Math.min(index, PAST_LAST_TAB);
    this.moveTo(target);
    this.view.showPage(Math.min(target, HOME_TAB_COUNT - 1));
    if (target >= HOME_TAB_COUNT) {
      this.frames(() => {
        if (this.position === target) this.moveTo(HOME_TAB_COUNT - 1);
      });
    }
  }

  /** The pager view reports a position the user scrolled to (in pages). */
  reportScrollPosition(page: number): void {
    if (this.disposed || this.view === undefined || !Number.isFinite(page)) return;
    this.moveTo(Math.max(0, Math.min(page, HOME_TAB_COUNT - 1)));
  }

  dispose(): void {
    this.disposed = true;
    this.view = undefined;
    this.listeners.clear();
  }

  private moveTo(position: number): void {
    if (position === this.position) return;
    this.position = position;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The tab a position stands for: rounded half away from zero, as a swipe passes the halfway point. */
export function roundedPage(position: number): number {
  return Math.sign(position) * Math.round(Math.abs(position));
}
