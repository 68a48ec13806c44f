/*
 * Checks the Firebase adapter against a mocked SDK module: what a screen view sends, and that a
 * failing SDK call ends in the log. The adapter's method returns nothing to wait for, so the tests
 * let pending promise callbacks run before they read the captured logs. The failure cases then
 * report again through the same adapter, to show that one failure does not block the next.
 */
import * as sdk from '@react-native-firebase/analytics';

import { captureLogsPerTest } from '@/test_support/log_capture';

import { FirebaseScreenAnalytics } from './firebase_screen_analytics';

// The calls the adapter makes, with the SDK's shapes: the default instance and a screen-view promise.
jest.mock('@react-native-firebase/analytics', () => {
  const analytics = { app: 'default' };
  return { getAnalytics: jest.fn(() => analytics), logScreenView: jest.fn() };
});

const mocked = sdk as unknown as Record<'getAnalytics' | 'logScreenView', jest.Mock>;
const nativeError = (code: string) => Object.assign(new Error(`[${code}] native text`), { code });

const logs = captureLogsPerTest();
/** The messages of the errors logged so far. */
const logged = () => logs.errors.map((parts) => String((parts[2] as Error).message));

// Only recorded calls are cleared; implementations stay, so getAnalytics still returns the default
// instance.
beforeEach(() => jest.clearAllMocks());

/**
 * A zero timer fires after the promise callbacks already queued, so the adapter's catch has logged
 * by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a screen view goes to the default instance under the route’s name', async () => {
  mocked.logScreenView.mockResolvedValue(undefined);
  new FirebaseScreenAnalytics().logScreenView('HomePage');
  expect(mocked.logScreenView).toHaveBeenCalledWith(mocked.getAnalytics(), {
    screen_name: 'HomePage',
    screen_class: 'HomePage',
  });
  await settle();
  expect(logged()).toEqual([]);
});

test.each([
  ['rejects', () => mocked.logScreenView.mockRejectedValue(nativeError('analytics/unknown')), 'analytics/unknown'],
  [
    'throws',
    () =>
      mocked.getAnalytics.mockImplementationOnce(() => {
        // This error has no code, so the fallback 'screen-view-failed' is expected, while the
        // rejected one above is logged under its own code.
        throw new Error('Native module RNFBAnalyticsModule not found');
      }),
    'screen-view-failed',
  ],
])(
  'a report whose SDK call %s is logged, not left unhandled, and the next one still goes',
  async (_name, fail, message) => {
    fail();
    const analytics = new FirebaseScreenAnalytics();
    expect(() => analytics.logScreenView('SmsPage')).not.toThrow();
    await settle();
    expect(logged()).toEqual([message]);
    mocked.logScreenView.mockResolvedValue(undefined);
    analytics.logScreenView('HomePage');
    expect(mocked.logScreenView).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ screen_name: 'HomePage' }),
    );
  },
);
