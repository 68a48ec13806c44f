import type { AppBadge } from './types';

/** An icon badge kept in-process: the browser build has no app icon, tests read what was written. */
export class RecordingAppBadge implements AppBadge {
  /** Every count written, oldest first. */
  readonly writes: number[] = [];

  constructor(private readonly supported = true) {}

  /** The count on the icon now; undefined until the first write. */
  get count(): number | undefined {
    return this.writes.at(-1);
  }

  async isSupported(): Promise<boolean> {
    await Promise.resolve();
    return this.supported;
  }

  async setCount(count: number): Promise<void> {
    await Promise.resolve();
    this.writes.push(count);
  }
}
