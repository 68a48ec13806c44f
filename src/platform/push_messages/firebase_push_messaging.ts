import type { RemoteMessage as FirebaseMessage } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { sdkError } from '@/platform/firebase_core/firebase_error';

import type { AuthorizationStatus, PermissionRequest, PushMessaging, RemoteMessage } from './types';

type MessagingSdk = typeof import('@react-native-firebase/messaging');

// Loaded on first use, so a binary without the native module fails the call rather than the bundle.
function sdk(): MessagingSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-firebase/messaging') as MessagingSdk;
}

/** The SDK's numeric status (-1 not determined, 0 denied, 1 authorized, 2 provisional, 3 ephemeral). */
function statusOf(status: number): AuthorizationStatus {
  switch (status) {
    case -1:
      return 'notDetermined';
    case 1:
    case 3:
      return 'authorized';
    case 2:
      return 'provisional';
    default:
      return 'denied';
  }
}

function messageOf(message: FirebaseMessage): RemoteMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) if (typeof value === 'string') data[key] = value;
  const { title, body } = message.notification ?? {};
  const notification =
    message.notification === undefined
      ? undefined
      : { ...(typeof title === 'string' ? { title } : {}), ...(typeof body === 'string' ? { body } : {}) };
  return { messageId: message.messageId ?? '', data, ...(notification ? { notification } : {}) };
}

// Android 13 asks for notifications as a runtime permission of its own, which the messaging SDK never requests.
const ANDROID_RUNTIME_PERMISSION_API = 33;

/**
 * Push messages through Firebase Cloud Messaging: the device token, the message that started the client
 * (read once), the streams of foreground messages and of messages that opened the client, and the
 * notification permission (the SDK's on iOS, the OS runtime permission on Android 13 and later).
 */
export class FirebasePushMessaging implements PushMessaging {
  private initialRead = false;

  async getToken(): Promise<string | null> {
    try {
      const api = sdk();
      const messaging = api.getMessaging();
      // Without the APNs registration iOS has no token to give; Android is always registered.
      if (!api.isDeviceRegisteredForRemoteMessages(messaging)) await api.registerDeviceForRemoteMessages(messaging);
      const token = await api.getToken(messaging);
      return token === '' ? null : token;
    } catch (error) {
      throw sdkError(error, 'token-failed');
    }
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    if (this.initialRead) return null;
    this.initialRead = true;
    try {
      const api = sdk();
      const message = await api.getInitialNotification(api.getMessaging());
      return message === null ? null : messageOf(message);
    } catch (error) {
      throw sdkError(error, 'initial-message-failed');
    }
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void {
    return this.listen((api, messaging, next) => api.onNotificationOpenedApp(messaging, next), listener);
  }

  onMessage(listener: (message: RemoteMessage) => void): () => void {
    return this.listen((api, messaging, next) => api.onMessage(messaging, next), listener);
  }

  async requestPermission(request: PermissionRequest): Promise<AuthorizationStatus> {
    try {
      if (Platform.OS === 'android') {
        if (Number(Platform.Version) < ANDROID_RUNTIME_PERMISSION_API) return await this.currentStatus();
        const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
        return answer === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
      }
      const api = sdk();
      return statusOf(await api.requestPermission(api.getMessaging(), { ...request }));
    } catch (error) {
      throw sdkError(error, 'permission-request-failed');
    }
  }

  async getNotificationSettings(): Promise<{ readonly authorizationStatus: AuthorizationStatus }> {
    try {
      return { authorizationStatus: await this.currentStatus() };
    } catch (error) {
      throw sdkError(error, 'permission-check-failed');
    }
  }

  private async currentStatus(): Promise<AuthorizationStatus> {
    const api = sdk();
    return statusOf(await api.hasPermission(api.getMessaging()));
  }

  /** Subscribes to one of the SDK's streams; nothing reaches the listener after the unsubscribe. */
  private listen(
    subscribe: (
      api: MessagingSdk,
      messaging: ReturnType<MessagingSdk['getMessaging']>,
      next: (message: FirebaseMessage) => void,
    ) => () => void,
    listener: (message: RemoteMessage) => void,
  ): () => void {
    let active = true;
    let stop: () => void;
    try {
      const api = sdk();
      stop = subscribe(api, api.getMessaging(), (message) => {
        if (active) listener(messageOf(message));
      });
    } catch (error) {
      throw sdkError(error, 'subscribe-failed');
    }
    return () => {
      if (!active) return;
      active = false;
      stop();
    };
  }
}
