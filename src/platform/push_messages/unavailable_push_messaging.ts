import type { AuthorizationStatus, PushMessaging, RemoteMessage } from './types';

/**
 * The browser build's push messages with the production configuration: the hosted service is served only
 * on the phones, and the local stand-in must never poll a product host, so there is no token and no message.
 */
export class UnavailablePushMessaging implements PushMessaging {
  async getToken(): Promise<string | null> {
    return null;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return null;
  }

  onMessageOpenedApp(): () => void {
    return () => {};
  }

  onMessage(): () => void {
    return () => {};
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    return 'denied';
  }

  async getNotificationSettings(): Promise<{ readonly authorizationStatus: AuthorizationStatus }> {
    return { authorizationStatus: 'denied' };
  }
}
