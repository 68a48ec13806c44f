// Outside the app (Node tools and unit tests) the same local queue, with Node's UUIDs.
import { LocalPushMessaging } from './local_push_messaging';
import type { PushMessaging } from './types';

export type { AuthorizationStatus, PermissionRequest, PushMessaging, RemoteMessage } from './types';

export function createPushMessaging(pollUrl: string): PushMessaging {
  return new LocalPushMessaging({ pollUrl, makeToken: () => `local-${globalThis.crypto.randomUUID()}` });
}
