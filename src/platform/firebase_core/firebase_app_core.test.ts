/*
 * Checks which answers of the Firebase SDK's app list let the start-up step pass, and that each
 * failure carries its own message.
 */
import { getApps } from '@react-native-firebase/app';

import { FirebaseAppCore } from './firebase_app_core';

jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn() }));

const apps = getApps as jest.Mock;
const defaultApp = (options: Record<string, string>) => ({ name: '[DEFAULT]', options });

// A reset also drops the implementation, so one row's throwing list cannot reach the next test.
beforeEach(() => apps.mockReset());

test('the default app made from the service file passes, and is checked once', async () => {
  apps.mockReturnValue([defaultApp({ appId: '1:2:android:3', projectId: 'p' })]);
  const core = new FirebaseAppCore();
  await expect(core.initialize()).resolves.toBeUndefined();
  await core.initialize();
  // The second call gets the kept promise and does not read the list again.
  expect(apps).toHaveBeenCalledTimes(1);
});

test.each([
  ['no app at all', () => [], /no default app.*service file/],
  ['only a secondary app', () => [{ name: 'other', options: { appId: 'a', projectId: 'p' } }], /no default app/],
  ['a default app without a project', () => [defaultApp({ appId: 'a', projectId: '' })], /no app id or project id/],
  [
    'no native module',
    () => {
      // Thrown by getApps rather than by the require, but both lie in the same try block and end
      // in the same message.
      throw new Error('native module not found');
    },
    /native module is missing/,
  ],
])('%s fails the start-up step by name', async (_name, list, message) => {
  apps.mockImplementation(list);
  await expect(new FirebaseAppCore().initialize()).rejects.toThrow(message);
});
