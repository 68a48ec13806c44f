/*
 * Checks the order, the failure handling and the error reporting of startUp with fakes that write
 * to one shared event list. The orientation lock, the Firebase core, the reporter's callback and
 * runApp each append to that list, so its order is the order in which the steps ran. The reporter
 * also keeps its options, tags and reports, which show how far the start got and what it recorded.
 */
import { FakeDeviceInfo } from '@/platform/device_info/fake';
import { LocalErrorReporter } from '@/platform/error_reporting';

import { startUp } from './start_up';

/**
 * Builds fresh dependencies for each test. `lock` and `firebase` run after their event is
 * recorded, so a step that throws still shows up in the list.
 */
function setUp(
  os: 'ios' | 'android' = 'ios',
  lock: () => Promise<void> = async () => {},
  firebase: () => Promise<void> = async () => {},
) {
  const events: string[] = [];
  const reporter = new LocalErrorReporter(() => events.push('handlers'));
  const runApp = jest.fn(() => {
    // The tags are copied into the event as text at the moment of the call; reading them
    // afterwards would show the ones set later.
    events.push(`runApp tags=${JSON.stringify(reporter.currentTags)}`);
  });
  const deps = {
    orientation: {
      lockPortraitUp: async () => {
        events.push('lock');
        await lock();
      },
    },
    firebase: {
      initialize: async () => {
        events.push('firebase');
        await firebase();
      },
    },
    deviceInfo: new FakeDeviceInfo(os, { version: '1.4.0', buildNumber: '27' }),
    errorReporter: reporter,
    dsn: 'https://0123456789abcdef0123456789abcdef@errors.example/1',
    runApp,
  };
  return { deps, events, reporter, runApp };
}

describe('startUp', () => {
  test('locks the orientation, checks the Firebase core, sets up error reporting with the release, runs the root view, then tags the scope', async () => {
    const { deps, events, reporter } = setUp('ios');
    await startUp(deps);
    // `tags={}` shows that the root view started before any tag was set.
    expect(events).toEqual(['lock', 'firebase', 'handlers', 'runApp tags={}']);
    expect(reporter.currentOptions).toEqual({ dsn: deps.dsn, release: '1.4.0 (27)', environment: 'production' });
    expect(reporter.currentTags).toEqual({ os: 'iOS', osVersion: '18.2', model: 'iPhone' });
  });

  test('a description without systemName and systemVersion sets only the tags it has', async () => {
    const { deps, reporter, runApp } = setUp('android');
    await startUp(deps);
    expect(runApp).toHaveBeenCalledTimes(1);
    // The Android description has no systemName or systemVersion, so `os` and `osVersion` are left
    // out rather than set to empty text.
    expect(reporter.currentTags).toEqual({ model: 'Pixel 8' });
  });

  test.each([
    ['the orientation lock', ['lock'], 'orientation refused'],
    ['the Firebase core', ['lock', 'firebase'], 'no default app'],
  ])('a failure of %s is logged and the root view still starts, once', async (_name, steps, message) => {
    const fail = async () => {
      throw new Error(message);
    };
    // The number of expected steps picks the one that fails: one step means the lock throws. With
    // two, `undefined` keeps the default lock and the Firebase core throws.
    const { deps, runApp, reporter, events } = steps.length === 1 ? setUp('ios', fail) : setUp('ios', undefined, fail);
    await expect(startUp(deps)).resolves.toBeUndefined();
    // Only the leading steps are compared, because runApp adds its own event after the failure.
    expect(events.slice(0, steps.length)).toEqual(steps);
    expect(runApp).toHaveBeenCalledTimes(1);
    // No options means that init was never reached: the root view was started by the catch block
    // in startUp.
    expect(reporter.currentOptions).toBeUndefined();
  });

  test('an error thrown while the root view starts goes to error reporting', async () => {
    const { deps, reporter } = setUp();
    // startUp reads `deps.runApp` only when it starts the root view, so replacing it here, before
    // the call, takes effect.
    deps.runApp = jest.fn(() => {
      throw new Error('render failed');
    });
    await startUp(deps);
    expect(reporter.reports).toEqual([
      expect.objectContaining({ error: expect.objectContaining({ message: 'render failed' }), release: '1.4.0 (27)' }),
    ]);
  });
});
