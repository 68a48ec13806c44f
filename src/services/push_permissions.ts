import type { PushMessaging } from '@/platform/push_messages';
import { pushMessagingProvider } from '@/platform/push_messages/provider';
import { provider } from '@/state/provider';
import { Logger } from '@/utils/logger';

import { orviServiceProvider } from './orvi_service';

/** What token registration needs of the service facade. */
export interface DeviceTokenRegistrar {
  registerFCMToken(token: string): Promise<boolean>;
}

/** The notification permission and the device token: what the review screens ask of push. */
export class PushPermissions {
  constructor(
    private readonly service: DeviceTokenRegistrar,
    private readonly messaging: PushMessaging,
  ) {}

  async requestPermission(): Promise<void> {
    await this.messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
    });
  }

  async checkPermission(): Promise<boolean> {
    const settings = await this.messaging.getNotificationSettings();
    return settings.authorizationStatus === 'authorized';
  }

  async registerToken(): Promise<boolean> {
    try {
      const token = await this.messaging.getToken();
      // Without a token there is nothing to register; an empty one would overwrite the device's last good token.
      if (token === null || token === '') {
        Logger.info('No messaging token to register');
        return false;
      }
      return await this.service.registerFCMToken(token);
    } catch (error) {
      Logger.error(error);
      return false;
    }
  }
}

export const pushPermissionsProvider = provider(
  (ref) => new PushPermissions(ref.read(orviServiceProvider), ref.read(pushMessagingProvider)),
  { name: 'pushPermissions' },
);
