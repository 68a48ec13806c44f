/** Local notifications, in the terms the push handling needs. */
export interface AndroidNotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly importance: 'max' | 'high' | 'default' | 'low';
  readonly priority: 'max' | 'high' | 'default' | 'low';
  readonly defaultIcon: string;
}

export interface LocalNotificationSettings {
  readonly android: AndroidNotificationChannel;
  readonly ios: {
    /** Ask for permission at initialisation. */
    readonly requestAlertPermission: boolean;
    readonly requestSoundPermission: boolean;
    readonly requestBadgePermission: boolean;
    /** What a notification shown while the client is in the foreground presents. */
    readonly presentAlert: boolean;
    readonly presentSound: boolean;
    readonly presentBadge: boolean;
  };
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  /** Handed to the tap handler. */
  readonly payload: string | null;
}

export interface LocalNotifications {
  /** `onTap` receives the payload of a shown notification the user tapped. Answers whether it is ready. */
  initialize(settings: LocalNotificationSettings, onTap: (payload: string | null) => void): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
}
