import { Platform } from 'react-native';

import { provider } from '@/state/provider';

import type { LocalNotifications } from './types';

export type { LocalNotification, LocalNotificationSettings, LocalNotifications } from './types';
export { InAppNotifications } from './in_app_notifications';

/** The phone's notification tray, in both configurations; the SDK module is loaded with the push set-up. */
export const localNotificationsProvider = provider<LocalNotifications>(
  () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const adapter = require('./expo_local_notifications') as typeof import('./expo_local_notifications');
    return new adapter.ExpoLocalNotifications(Platform.OS === 'android' ? 'android' : 'ios');
  },
  { name: 'localNotifications' },
);
