import type { LocalNotificationSettings, LocalNotifications } from '@/platform/local_notifications';
import type { PushMessaging, RemoteMessage } from '@/platform/push_messages';
import { Logger } from '@/utils/logger';

import { PushPermissions, type DeviceTokenRegistrar } from './push_permissions';

export type { DeviceTokenRegistrar } from './push_permissions';

export const NOTIFICATION_SETTINGS: LocalNotificationSettings = Object.freeze({
  android: Object.freeze({
    id: 'GENERAL',
    name: '全般',
    importance: 'max',
    priority: 'high',
    defaultIcon: '@drawable/ic_push_notification',
  }),
  ios: Object.freeze({
    requestAlertPermission: false,
    requestSoundPermission: false,
    requestBadgePermission: false,
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
  }),
});

/** The value under "path" in the message's data map; undefined when absent. */
export function messageToPath(message: RemoteMessage): string | undefined {
  return Object.prototype.hasOwnProperty.call(message.data, 'path') ? message.data.path : undefined;
}

// A stable 31-bit number per message, in place of the object hash a notification id is made from.
function notificationId(message: RemoteMessage): number {
  let hash = 0;
  for (let i = 0; i < message.messageId.length; i++) hash = (hash * 31 + message.messageId.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/**
 * Wraps the push-message and local-notification facilities; knows nothing of screens.
 * Construction starts the set-up without waiting for it: messages that open the client go to `onOpenPath`,
 * foreground messages become local notifications whose taps go there too.
 */
export class PushNotificationService {
  private _localNotification: LocalNotifications | undefined;
  private readonly stops: (() => void)[] = [];
  private disposed = false;
  private readonly permissions: PushPermissions;

  constructor(
    service: DeviceTokenRegistrar,
    private readonly onOpenPath: (path: string | undefined) => void,
    private readonly facilities: { messaging: PushMessaging; localNotifications: LocalNotifications },
  ) {
    this.permissions = new PushPermissions(service, facilities.messaging);
    void this.setUpMessaging().catch((error: unknown) => Logger.error(error));
    void this.setUpLocalNotifications().catch((error: unknown) => Logger.error(error));
  }

  private async setUpMessaging(): Promise<void> {
    const messaging = this.facilities.messaging;
    // A device without a token yet (no network, no APNs registration) still has its messages routed.
    await messaging.getToken().catch((error: unknown) => Logger.error(error));
    if (this.disposed) return;
    void messaging
      .getInitialMessage()
      .then((message) => {
        if (message !== null && !this.disposed) this.onOpenPath(messageToPath(message));
      })
      .catch((error: unknown) => Logger.error(error));
    this.stops.push(messaging.onMessageOpenedApp((message) => this.onOpenPath(messageToPath(message))));
    this.stops.push(
      messaging.onMessage((message) => {
        void this._localNotification
          ?.show({
            id: notificationId(message),
            title: message.notification?.title ?? null,
            body: message.notification?.body ?? null,
            payload: messageToPath(message) ?? null,
          })
          .catch((error: unknown) => Logger.error(error));
      }),
    );
  }

  private async setUpLocalNotifications(): Promise<void> {
    const notifications = this.facilities.localNotifications;
    this._localNotification = notifications;
    await notifications.initialize(NOTIFICATION_SETTINGS, (payload) => this.onOpenPath(payload ?? undefined));
  }

  requestPermission(): Promise<void> {
    return this.permissions.requestPermission();
  }

  checkPermission(): Promise<boolean> {
    return this.permissions.checkPermission();
  }

  registerToken(): Promise<boolean> {
    return this.permissions.registerToken();
  }

  /** The listeners live for the run; only a disposed container (tests) ends them. */
  dispose(): void {
    this.disposed = true;
    for (const stop of this.stops.splice(0)) stop();
  }
}
