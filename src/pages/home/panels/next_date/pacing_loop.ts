/**
 * Calls `onTick` at the end of every period of `periodMs`; the next period starts at once, without
 * waiting for what the tick started. A pause keeps what was left of the current period, and
 * `resume` goes on from there.
 */
export class PacingLoop {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private periodStartedAt = 0;
  private periodLength = 0;
  private remainingMs: number | undefined;
  private disposed = false;

  constructor(
    private readonly periodMs: number,
    private readonly onTick: () => void,
  ) {}

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    this.remainingMs = undefined;
    this.schedule(this.periodMs);
  }

  pause(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.remainingMs = Math.max(0, this.periodLength - (Date.now() - this.periodStartedAt));
  }

  /** Goes on after a pause; does nothing while running or when never paused. */
  resume(): void {
    if (this.timer !== undefined || this.remainingMs === undefined) return;
    const rest = this.remainingMs;
    this.remainingMs = undefined;
    this.schedule(rest);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(ms: number): void {
    if (this.disposed) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.periodStartedAt = Date.now();
    this.periodLength = ms;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.schedule(this.periodMs);
      this.onTick();
    }, ms);
  }
}
