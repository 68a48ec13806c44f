/*
 * Checks the badge adapter against a mocked expo-notifications: support is reported as true, and a
 * write resolves only when the SDK answers true.
 */
import { setBadgeCountAsync } from 'expo-notifications';

import { expoAppBadge } from './expo_app_badge';

// The SDK answers each write asynchronously with whether the OS drew the badge.
jest.mock('expo-notifications', () => ({ setBadgeCountAsync: jest.fn() }));

const setBadge = setBadgeCountAsync as jest.Mock;

test('both phones have icon badges', async () => {
  await expect(expoAppBadge.isSupported()).resolves.toBe(true);
});

test.each<[string, () => Promise<boolean>, RegExp | undefined]>([
  ['drawn', async () => true, undefined],
  ['refused by the OS (no badge permission, a launcher without badges)', async () => false, /not set to 5/],
  ['failing', async () => Promise.reject(new Error('native')), /native/],
])('a write %s', async (_name, answer, failure) => {
  setBadge.mockImplementationOnce(answer);
  const write = expoAppBadge.setCount(5);
  // Both bad answers must surface as a rejection: false gives the adapter's own "not set to 5"
  // text, while a native error passes through unchanged.
  if (failure) await expect(write).rejects.toThrow(failure);
  else await expect(write).resolves.toBeUndefined();
  expect(setBadge).toHaveBeenLastCalledWith(5);
});
