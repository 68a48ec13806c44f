/*
 * Checks `BusyCount` by holding promises open by hand, so that `busy` and the reported turns can
 * be read while work is pending, after one of two operations ends, and after a rejection.
 */
import { BusyCount } from './busy_count';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; hence
 * the `!`.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('BusyCount', () => {
  test('two overlapping operations: the first to end does not clear the other', async () => {
    const turns: boolean[] = [];
    const count = new BusyCount((busy) => turns.push(busy));
    const a = deferred();
    const b = deferred();
    const runA = count.run(() => a.promise);
    const runB = count.run(() => b.promise);
    // The second run takes the count from 1 to 2, which is no turn.
    expect(turns).toEqual([true]);
    a.resolve();
    await runA;
    expect(count.busy).toBe(true);
    b.resolve();
    await runB;
    expect([count.busy, turns]).toEqual([false, [true, false]]);
  });

  test('a failure clears busy and reaches the caller; the work runs at once', async () => {
    const count = new BusyCount(() => {});
    let started = false;
    const run = count.run(async () => {
      started = true;
      throw new Error('refused');
    });
    expect([started, count.busy]).toEqual([true, true]);
    await expect(run).rejects.toThrow('refused');
    expect(count.busy).toBe(false);
  });
});
