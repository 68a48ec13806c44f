import { setBadgeCountAsync } from 'expo-notifications';

import type { AppBadge } from './types';

/**
 * The count on the phone's app icon. Both phone systems have icon badges; whether one is drawn is the OS's
 * answer to each write (no badge permission on iOS, a launcher without badges on Android), and a refused
 * write rejects.
 */
export const expoAppBadge: AppBadge = {
  isSupported: async () => true,
  async setCount(count) {
    if (!(await setBadgeCountAsync(count))) throw new Error(`The app icon badge was not set to ${count}`);
  },
};
