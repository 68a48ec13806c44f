import { configsProvider } from '@/configs/configs';
import { provider } from '@/state/provider';

import { LocalRemoteConfig } from './local_remote_config';
import type { RemoteConfigFacility } from './types';

export type { RemoteConfigFacility, RemoteConfigSettings } from './types';

/** Path under the service's base address where the local service serves the remote settings. */
export const REMOTE_CONFIG_PATH = '/remote-config';

/** The app's remote settings facility; tests override it with a `FakeRemoteConfig`. */
export const remoteConfigFacilityProvider = provider<RemoteConfigFacility>(
  (ref) => new LocalRemoteConfig(`${ref.read(configsProvider).grpcBaseUrl}${REMOTE_CONFIG_PATH}`),
  { name: 'remoteConfigFacility' },
);
