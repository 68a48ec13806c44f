import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  AndroidNotificationPriority,
  DEFAULT_ACTION_IDENTIFIER,
  getLastNotificationResponse,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type EventSubscription,
  type NotificationBehavior,
  type NotificationResponse,
} from 'expo-notifications';

import type {
  AndroidNotificationChannel,
  LocalNotification,
  LocalNotificationSettings,
  LocalNotifications,
} from './types';

type Level = AndroidNotificationChannel['importance'];

const IMPORTANCE: Record<Level, AndroidImportance> = {
  max: AndroidImportance.MAX,
  high: AndroidImportance.HIGH,
  default: AndroidImportance.DEFAULT,
  low: AndroidImportance.LOW,
};

const PRIORITY: Record<Level, AndroidNotificationPriority> = {
  max: AndroidNotificationPriority.MAX,
  high: AndroidNotificationPriority.HIGH,
  default: AndroidNotificationPriority.DEFAULT,
  low: AndroidNotificationPriority.LOW,
};

/** Marks the notifications this client shows, so a tap on anything else (a remote push) is not routed here. */
const MARK = 'orviLocal';
const PAYLOAD = 'payload';

function payloadOf(response: NotificationResponse): { ours: boolean; payload: string | null } {
  const data: Record<string, unknown> = response.notification.request.content.data ?? {};
  const payload = data[PAYLOAD];
  return { ours: data[MARK] === true, payload: typeof payload === 'string' ? payload : null };
}

const HIDDEN: NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

/**
 * The phones' notification tray. The Android channel is made before anything is shown; a notification
 * shown while the client is in the foreground presents what the settings ask; a tap on one of this
 * client's notifications (also the one that launched the app) hands its payload to the tap handler once.
 */
export class ExpoLocalNotifications implements LocalNotifications {
  private settings: LocalNotificationSettings | undefined;
  private subscription: EventSubscription | undefined;
  private readonly routed = new Set<string>();
  private disposed = false;

  constructor(private readonly os: 'ios' | 'android') {}

  async initialize(settings: LocalNotificationSettings, onTap: (payload: string | null) => void): Promise<boolean> {
    if (this.os === 'android') {
      const channel = settings.android;
      await setNotificationChannelAsync(channel.id, { name: channel.name, importance: IMPORTANCE[channel.importance] });
    }
    if (this.disposed) return false;
    this.settings = settings;
    const presented: NotificationBehavior = {
      shouldShowBanner: settings.ios.presentAlert,
      shouldShowList: settings.ios.presentAlert,
      shouldPlaySound: settings.ios.presentSound,
      shouldSetBadge: settings.ios.presentBadge,
      priority: PRIORITY[settings.android.priority],
    };
    // A remote push that reaches the tray's handler in the foreground is shown as this client's own
    // notification instead, so it is not presented twice.
    setNotificationHandler({
      handleNotification: async (notification) =>
        notification.request.content.data?.[MARK] === true ? presented : HIDDEN,
    });
    const tapped = (response: NotificationResponse) => {
      if (this.disposed || response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return;
      const { ours, payload } = payloadOf(response);
      const id = response.notification.request.identifier;
      if (!ours || this.routed.has(id)) return;
      this.routed.add(id);
      onTap(payload);
    };
    this.subscription?.remove();
    this.subscription = addNotificationResponseReceivedListener(tapped);
    const launch = getLastNotificationResponse();
    if (launch) tapped(launch);
    return true;
  }

  async show(notification: LocalNotification): Promise<void> {
    const settings = this.settings;
    if (settings === undefined) throw new Error('Local notifications are not initialised');
    await scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { [MARK]: true, [PAYLOAD]: notification.payload },
        priority: PRIORITY[settings.android.priority],
      },
      // At once, on the channel.
      trigger: this.os === 'android' ? { channelId: settings.android.id } : null,
    });
  }

  /** Taps from here on go nowhere. */
  dispose(): void {
    this.disposed = true;
    this.subscription?.remove();
    this.subscription = undefined;
  }
}
