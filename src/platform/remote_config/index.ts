import { configsProvider } from '@/configs/configs';
import { provider } from '@/state/provider';

import { LocalRemoteConfig } from './local_remote_config';
import { createProductionRemoteConfig } from './production';
import type { RemoteConfigFacility } from './types';

export type { RemoteConfigFacility, RemoteConfigSettings } from './types';

/** Path under the service's base address where the local service serves the remote settings. */
export const REMOTE_CONFIG_PATH = '/remote-config';

/**
 * The app's remote settings facility: the local service's with the development configuration; with the
 * production configuration Firebase Remote Config on the phones and none in the browser build. Tests
 * override it with a `FakeRemoteConfig`.
 */
export const remoteConfigFacilityProvider = provider<RemoteConfigFacility>(
  (ref) => {
    const configs = ref.read(configsProvider);
    return configs.useConfigsDev
      ? new LocalRemoteConfig(`${configs.grpcBaseUrl}${REMOTE_CONFIG_PATH}`)
      : createProductionRemoteConfig();
  },
  { name: 'remoteConfigFacility' },
);
