/**
 * A view model's operations in progress: busy while any of them runs. Counted, so that two
 * overlapping operations never clear each other's flag; each one ends in a `finally`, so a failure
 * clears it too. `onChange` hears only the turns (idle to busy, busy to idle).
 *
 *   readonly progress = new BusyCount((busy) => this.setState(this.state.copyWith({ busy })));
 *   save() { return this.progress.run(() => this.service.save()); }
 */
export class BusyCount {
  private running = 0;

  constructor(private readonly onChange: (busy: boolean) => void) {}

  get busy(): boolean {
    return this.running > 0;
  }

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.running++ === 0) this.onChange(true);
    try {
      return await work();
    } finally {
      if (--this.running === 0) this.onChange(false);
    }
  }
}

/** What an operation needs of its view model's busy count. */
export type Busy = Pick<BusyCount, 'run'>;
