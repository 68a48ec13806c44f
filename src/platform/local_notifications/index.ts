import { provider } from '@/state/provider';

import { InAppNotifications } from './in_app_notifications';

export type { LocalNotification, LocalNotificationSettings, LocalNotifications } from './types';
export { InAppNotifications } from './in_app_notifications';

/** The run's local notifications; the root view draws their banners with `NotificationBannerHost`. */
export const localNotificationsProvider = provider(() => new InAppNotifications(), { name: 'localNotifications' });
