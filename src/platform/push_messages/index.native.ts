import { randomUUID } from 'expo-crypto';

import { LocalPushMessaging } from './local_push_messaging';
import type { PushMessaging } from './types';

export type { AuthorizationStatus, PermissionRequest, PushMessaging, RemoteMessage } from './types';

/** The app's push messages: the local service's queue for this device. */
export function createPushMessaging(pollUrl: string): PushMessaging {
  return new LocalPushMessaging({ pollUrl, makeToken: () => `local-${randomUUID()}` });
}
