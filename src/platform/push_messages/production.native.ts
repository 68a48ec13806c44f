/*
 * Gives native builds push messages through Firebase, in a fresh adapter each call.
 */
import { FirebasePushMessaging } from './firebase_push_messaging';
import type { PushMessaging } from './types';

export function createProductionPushMessaging(): PushMessaging {
  return new FirebasePushMessaging();
}
