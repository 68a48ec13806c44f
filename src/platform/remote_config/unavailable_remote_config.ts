import type { RemoteConfigFacility } from './types';

/**
 * The production build's remote settings. The hosted service cannot be reached from this repository
 * and the local stand-in must never poll a product host, so a fetch fails (the forced-update check then
 * shows nothing and reports the failure) and every value is the empty text.
 */
export class UnavailableRemoteConfig implements RemoteConfigFacility {
  async setConfigSettings(): Promise<void> {}

  async fetchAndActivate(): Promise<boolean> {
    throw new Error('Remote settings are not available in this build');
  }

  getString(): string {
    return '';
  }
}
