/*
 * Checks the order in which LaunchViewModel reads the stored id, publishes its state, waits for
 * the paint and runs the start-up steps. The fakes and the state subscription write to one calls
 * array, so state changes and steps can be compared in a single sequence. The first paint is held
 * back until a test calls paint, which lets it look at the launch while the landing screen is
 * still unpainted.
 */
import { silenceLogs } from '@/test_support/log_capture';

import { LaunchViewModel, type StartUpSteps } from './launch_view_model';

interface Options {
  userId?: string;
  storeFailure?: boolean;
  loadFailure?: boolean;
  restored?: boolean;
}

function setUp(options: Options) {
  const calls: string[] = [];
  // A placeholder until afterFirstPaint runs and stores its resolver here. Calling paint before
  // that releases nothing.
  let paint: () => void = () => {};
  const steps: StartUpSteps = {
    setUpPush: () => void calls.push('push'),
    restore: async () => {
      calls.push('restore');
      return options.restored ?? true;
    },
    checkForceUpdate: async () => void calls.push('forceUpdate'),
  };
  const launch = new LaunchViewModel({
    storedUserId: async () => {
      calls.push('storedUserId');
      if (options.storeFailure) throw new Error('preference store broken');
      return options.userId;
    },
    loadSteps: async () => {
      calls.push('load');
      if (options.loadFailure) throw new Error('chunk fetch failed');
      return steps;
    },
    afterFirstPaint: () =>
      new Promise<void>((resolve) => {
        calls.push('painting');
        paint = resolve;
      }),
  });
  launch.subscribe(() => calls.push(`state:${launch.state.hasSession ? 'session' : 'landing'}`));
  // The wrapper reads the variable when called; returning paint itself would hand out the
  // placeholder.
  return { launch, calls, paint: () => paint() };
}

/**
 * setImmediate fires after the queued promise callbacks, so a chain of awaits runs as far as it
 * can first.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

silenceLogs();

describe('the launch', () => {
  test('without a stored user id the landing is decided at once, and the steps load only after it is painted', async () => {
    const { launch, calls, paint } = setUp({});
    const started = launch.start();
    // Not awaited, because the check waits for steps that are loaded only after paint is called;
    // awaiting it here would hang the test.
    void launch.checkForceUpdate();
    await flush();
    expect(calls).toEqual(['storedUserId', 'state:landing', 'painting']);
    expect(launch.state.initialized).toBe(true);
    paint();
    await started;
    await flush();
    expect(calls).toEqual(['storedUserId', 'state:landing', 'painting', 'load', 'push', 'forceUpdate']);
  });

  // These cases have a stored id, so 'painting' is absent and start can be awaited directly. When
  // loading fails the steps resolve to undefined, which skips the restore and turns the later
  // forced-update check into a no-op.
  test.each<[string, Options, string[]]>([
    [
      'a stored user id keeps the splash until the restore, after the push set-up',
      { userId: 'u1' },
      ['storedUserId', 'load', 'push', 'restore', 'state:session', 'forceUpdate'],
    ],
    [
      'a restore that finds no session lands',
      { userId: 'u1', restored: false },
      ['storedUserId', 'load', 'push', 'restore', 'state:landing', 'forceUpdate'],
    ],
    [
      'steps that cannot be fetched land, with no forced-update check',
      { userId: 'u1', loadFailure: true },
      ['storedUserId', 'load', 'state:landing'],
    ],
  ])('%s', async (_case, options, expected) => {
    const { launch, calls } = setUp(options);
    await launch.start();
    await launch.checkForceUpdate();
    expect(calls).toEqual(expected);
    expect(launch.state.initialized).toBe(true);
  });

  test('a broken preference store counts as no stored user', async () => {
    const { launch, calls, paint } = setUp({ storeFailure: true });
    const started = launch.start();
    await flush();
    // The failed read leaves the id undefined, so start takes the landing road and would never
    // settle without this.
    paint();
    await started;
    expect(calls).toEqual(['storedUserId', 'state:landing', 'painting', 'load', 'push']);
  });

  test('runs once', async () => {
    const { launch, calls } = setUp({ userId: 'u1' });
    await Promise.all([launch.start(), launch.start()]);
    expect(calls.filter((c) => c === 'restore')).toEqual(['restore']);
  });
});
