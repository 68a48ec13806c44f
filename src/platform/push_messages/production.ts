// The browser build and Node have no hosted push messages.
import type { PushMessaging } from './types';
import { UnavailablePushMessaging } from './unavailable_push_messaging';

export function createProductionPushMessaging(): PushMessaging {
  return new UnavailablePushMessaging();
}
