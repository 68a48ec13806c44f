import { inAppNotificationsProvider } from './in_app_notifications';

export type { LocalNotification, LocalNotificationSettings, LocalNotifications } from './types';
export { InAppNotifications } from './in_app_notifications';

/** Outside the phones local notifications are in-app banners; the root view draws them. */
export const localNotificationsProvider = inAppNotificationsProvider;
