/*
 * Gives native builds remote settings read through Firebase Remote Config.
 */
import { FirebaseRemoteConfig } from './firebase_remote_config';
import type { RemoteConfigFacility } from './types';

export function createProductionRemoteConfig(): RemoteConfigFacility {
  return new FirebaseRemoteConfig();
}
