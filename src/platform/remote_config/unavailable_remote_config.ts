import type { RemoteConfigFacility } from './types';

/**
 * The browser build's remote settings with the production configuration: the hosted service is served
 * only on the phones, and the local stand-in must never poll a product host, so a fetch fails (the
 * forced-update check then shows nothing and reports the failure) and every value is the empty text.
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
