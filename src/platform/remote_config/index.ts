import { configsProvider } from '@/configs/configs';
import { provider } from '@/state/provider';

import { LocalRemoteConfig } from './local_remote_config';
import { UnavailableRemoteConfig } from './unavailable_remote_config';
import type { RemoteConfigFacility } from './types';

export type { RemoteConfigFacility, RemoteConfigSettings } from './types';

/** Path under the service's base address where the local service serves the remote settings. */
export const REMOTE_CONFIG_PATH = '/remote-config';

/**
 * The app's remote settings facility: the local service's with the development configuration, none in a
 * production build (the hosted service cannot be reached from here). Tests override it with a `FakeRemoteConfig`.
 */
export const remoteConfigFacilityProvider = provider<RemoteConfigFacility>(
  (ref) => {
    const configs = ref.read(configsProvider);
    return configs.useConfigsDev
      ? new LocalRemoteConfig(`${configs.grpcBaseUrl}${REMOTE_CONFIG_PATH}`)
      : new UnavailableRemoteConfig();
  },
  { name: 'remoteConfigFacility' },
);
