/*
 * Checks the Firebase adapter against a mocked SDK: settings written to the instance, the fetch
 * answer, string reads, and failures turned into coded errors. The mock hands out one shared
 * instance, so a test can read back what the adapter assigned to it. Answers set on the mocks
 * outlast a test, so each case sets the ones it depends on.
 */
import * as sdk from '@react-native-firebase/remote-config';

import { FirebaseRemoteConfig } from './firebase_remote_config';

// The calls the adapter makes, with the SDK's shapes: one instance whose settings are assigned, a
// fetch-and-activate promise, and synchronous string reads ('' for a key nobody defined).
jest.mock('@react-native-firebase/remote-config', () => {
  // The settings test assigns 10_000 and 600_000, which differ from both starting values, so it
  // cannot pass unless the adapter really assigns.
  const instance = { settings: { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 43_200_000 } };
  return {
    getRemoteConfig: jest.fn(() => instance),
    fetchAndActivate: jest.fn(),
    getString: jest.fn(),
  };
});

const mocked = sdk as unknown as Record<'getRemoteConfig' | 'fetchAndActivate' | 'getString', jest.Mock>;
const instance = () => mocked.getRemoteConfig() as { settings: unknown };
/**
 * The code sits both in a property and in the bracketed text, while the tests expect an error
 * whose message is the bare code.
 */
const nativeError = (code: string) => Object.assign(new Error(`[${code}] native text`), { code });

// Clears the recorded calls but keeps implementations, so getRemoteConfig still hands out the
// shared instance.
beforeEach(() => jest.clearAllMocks());

test('the fetch settings go to the instance in milliseconds', async () => {
  await new FirebaseRemoteConfig().setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 600_000 });
  expect(instance().settings).toEqual({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 600_000 });
});

test.each([true, false])('fetch-and-activate answers the SDK’s %p', async (activated) => {
  mocked.fetchAndActivate.mockResolvedValue(activated);
  await expect(new FirebaseRemoteConfig().fetchAndActivate()).resolves.toBe(activated);
  expect(mocked.fetchAndActivate).toHaveBeenCalledWith(instance());
});

test.each([
  ['throttled', nativeError('remoteConfig/throttled'), 'remoteConfig/throttled'],
  ['no network', nativeError('remoteConfig/failure'), 'remoteConfig/failure'],
  ['an error without a code', new Error('bridge gone'), 'fetch-failed'],
])('a fetch that fails (%s) rejects with its code', async (_name, error, message) => {
  mocked.fetchAndActivate.mockRejectedValue(error);
  // Given an error object, toThrow compares the whole message, so native text left around the code
  // would fail.
  await expect(new FirebaseRemoteConfig().fetchAndActivate()).rejects.toThrow(new Error(message));
});

test.each([
  ['minimumAvailableVersion', '1.10.0'],
  ['forceUpdateText', ''],
])('%s reads as the SDK’s text %p', (key, value) => {
  mocked.getString.mockReturnValue(value);
  expect(new FirebaseRemoteConfig().getString(key)).toBe(value);
  expect(mocked.getString).toHaveBeenCalledWith(instance(), key);
});

test.each([
  [
    'the settings',
    (rc: FirebaseRemoteConfig) => rc.setConfigSettings({ fetchTimeoutMs: 1, minimumFetchIntervalMs: 1 }),
  ],
  ['a read', async (rc: FirebaseRemoteConfig) => rc.getString('forceUpdateText')],
])('without the native module %s fails rather than answering nothing', async (_name, call) => {
  // Throws for the next call only; later tests get the shared instance again.
  mocked.getRemoteConfig.mockImplementationOnce(() => {
    throw new Error('Native module RNFBConfigModule not found');
  });
  // The native text does not contain "failed", so the pattern matches only if the adapter puts its
  // own code in place of the raw error.
  await expect(call(new FirebaseRemoteConfig())).rejects.toThrow(/failed/);
});
