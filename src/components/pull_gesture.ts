/** How far the indicator travels, at most, and the travel at which a release refreshes. */
export const PULL_MAX = 96;
export const PULL_TRIGGER = 64;
/** The indicator follows the finger at this fraction of the drag. */
const RESISTANCE = 0.6;
/** A drag shorter than this in both directions has not decided what it is yet. */
const SLOP = 8;

type Phase = 'idle' | 'undecided' | 'pulling' | 'ignored';

/**
 * One drag on a refreshable list, from press to release: a pull when it starts with the list at its top
 * and first moves downwards more than sideways. Anything else (a scroll, a sideways swipe of the pager)
 * is left alone.
 */
export class PullGesture {
  private phase: Phase = 'idle';
  private originX = 0;
  private originY = 0;
  private travel = 0;

  begin(x: number, y: number, atTop: boolean): void {
    this.phase = atTop ? 'undecided' : 'ignored';
    this.originX = x;
    this.originY = y;
    this.travel = 0;
  }

  /** Follows the pointer; true while the drag is a pull (the page should then neither scroll nor select). */
  move(x: number, y: number): boolean {
    const dx = x - this.originX;
    const dy = y - this.originY;
    if (this.phase === 'undecided') {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP) return false;
      this.phase = dy > Math.abs(dx) ? 'pulling' : 'ignored';
    }
    if (this.phase !== 'pulling') return false;
    this.travel = Math.min(PULL_MAX, Math.max(0, dy * RESISTANCE));
    return true;
  }

  /** The indicator's travel now (0 unless pulling). */
  get offset(): number {
    return this.phase === 'pulling' ? this.travel : 0;
  }

  get isPulling(): boolean {
    return this.phase === 'pulling';
  }

  /** Ends the drag; true when the release should refresh. */
  end(): boolean {
    const refresh = this.phase === 'pulling' && this.travel >= PULL_TRIGGER;
    this.phase = 'idle';
    this.travel = 0;
    return refresh;
  }
}
