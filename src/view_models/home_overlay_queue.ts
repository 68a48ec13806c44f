import { Logger } from '@/utils/logger';

/** Status dialogs go before tutorials. */
export type HomeOverlayKind = 'dialog' | 'tutorial';

export interface HomeOverlay {
  kind: HomeOverlayKind;
  /** Asked when its turn comes (the status may have moved on meanwhile); false drops it unshown. */
  ready?: () => boolean | Promise<boolean>;
  /** Shows it; completes once it has closed. */
  show: () => Promise<void>;
  /** Taken in, ahead of its kind, once this one has closed (the tutorial that follows a pairing). */
  followUp?: () => HomeOverlay | undefined;
}

interface Pending {
  overlay: HomeOverlay;
  settle: (shown: boolean) => void;
}

/**
 * The overlays home lays over itself, shown one at a time: while one is up the others wait, and of
 * those waiting the status dialogs go first. Each closes by itself alone, so closing one never closes
 * another, and a tutorial never opens over a dialog.
 */
export class HomeOverlayQueue {
  private readonly pending: Pending[] = [];
  private busy = false;
  private stopped = false;

  /** Completes with true once the overlay has been shown and has closed, false when it was dropped. */
  add(overlay: HomeOverlay): Promise<boolean> {
    if (this.stopped) return Promise.resolve(false);
    return new Promise<boolean>((settle) => {
      this.pending.push({ overlay, settle });
      void this.pump();
    });
  }

  /** Whether an overlay is on screen or being readied. */
  get isShowing(): boolean {
    return this.busy;
  }

  /** Drops what waits and takes nothing more; the overlay on screen closes with its route. */
  stop(): void {
    this.stopped = true;
    for (const { settle } of this.pending.splice(0)) settle(false);
  }

  private take(): Pending | undefined {
    const dialog = this.pending.findIndex((p) => p.overlay.kind === 'dialog');
    const [next] = this.pending.splice(dialog >= 0 ? dialog : 0, 1);
    return next;
  }

  private async pump(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      for (let next = this.take(); next !== undefined && !this.stopped; next = this.take()) {
        await this.run(next);
      }
    } finally {
      this.busy = false;
    }
  }

  private async run(entry: Pending): Promise<void> {
    const { overlay, settle } = entry;
    try {
      if (!(await (overlay.ready?.() ?? true)) || this.stopped) {
        settle(false);
        return;
      }
      if (overlay.kind === 'tutorial' && this.pending.some((p) => p.overlay.kind === 'dialog')) {
        // A dialog came in while this one was being readied: the dialog first, this one right after.
        this.pending.unshift(entry);
        return;
      }
      await overlay.show();
      settle(true);
      const followUp = overlay.followUp?.();
      if (followUp !== undefined && !this.stopped) {
        const first = this.pending.findIndex((p) => p.overlay.kind === followUp.kind);
        this.pending.splice(first >= 0 ? first : this.pending.length, 0, { overlay: followUp, settle: () => {} });
      }
    } catch (error) {
      Logger.error(error, error instanceof Error ? error.stack : undefined);
      settle(false);
    }
  }
}
