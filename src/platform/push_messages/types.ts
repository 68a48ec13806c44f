/** Push messages, in the terms the client needs of the hosted messaging service. */
export interface RemoteMessage {
  readonly messageId: string;
  /** The message's data map; the client reads only "path". */
  readonly data: Readonly<Record<string, string>>;
  /** The notification part, when the sender gave one. */
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly provisional: boolean;
  readonly criticalAlert: boolean;
}

export interface PushMessaging {
  /** The device's messaging token; null when the facility has none. */
  getToken(): Promise<string | null>;
  /** The message whose notification started the client, if any; answers once per run. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages whose notification brought the client from the background. Returns the unsubscribe. */
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void;
  /** Messages received while the client is in the foreground. Returns the unsubscribe. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  requestPermission(request: PermissionRequest): Promise<AuthorizationStatus>;
  getNotificationSettings(): Promise<{ readonly authorizationStatus: AuthorizationStatus }>;
}
