// The browser build and Node have no hosted remote settings.
import type { RemoteConfigFacility } from './types';
import { UnavailableRemoteConfig } from './unavailable_remote_config';

export function createProductionRemoteConfig(): RemoteConfigFacility {
  return new UnavailableRemoteConfig();
}
