import { sdkError } from '@/platform/firebase_core/firebase_error';

import type { RemoteConfigFacility, RemoteConfigSettings } from './types';

type RemoteConfigSdk = typeof import('@react-native-firebase/remote-config');

// Loaded on first use, so a binary without the native module fails the call rather than the bundle.
function sdk(): RemoteConfigSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-firebase/remote-config') as RemoteConfigSdk;
}

/**
 * Remote settings from Firebase Remote Config. No defaults are registered, so a setting the service has
 * not defined reads as the empty text; within the minimum fetch interval the SDK serves what it holds.
 */
export class FirebaseRemoteConfig implements RemoteConfigFacility {
  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    try {
      const api = sdk();
      // The SDK takes its settings by assignment and hands them to the native side before the next fetch.
      api.getRemoteConfig().settings = {
        fetchTimeoutMillis: settings.fetchTimeoutMs,
        minimumFetchIntervalMillis: settings.minimumFetchIntervalMs,
      };
    } catch (error) {
      throw sdkError(error, 'settings-failed');
    }
  }

  async fetchAndActivate(): Promise<boolean> {
    try {
      const api = sdk();
      return await api.fetchAndActivate(api.getRemoteConfig());
    } catch (error) {
      throw sdkError(error, 'fetch-failed');
    }
  }

  getString(key: string): string {
    try {
      const api = sdk();
      return api.getString(api.getRemoteConfig(), key);
    } catch (error) {
      throw sdkError(error, 'read-failed');
    }
  }
}
