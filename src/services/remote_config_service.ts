import type { RemoteConfigKey } from '@/constants/remote_config_key';
import { remoteConfigFacilityProvider, type RemoteConfigFacility } from '@/platform/remote_config';
import { provider } from '@/state/provider';

const FETCH_TIMEOUT_MS = 10_000;
const MINIMUM_FETCH_INTERVAL_MS = 600_000;

/** Wraps the remote settings facility: fetch settings, fetch-and-activate, read a setting as text. */
export class RemoteConfigService {
  private _remoteConfig: RemoteConfigFacility | undefined;

  constructor(private readonly facility: RemoteConfigFacility) {}

  /** Answers whether fetched values were activated; within 600 s of a fetch the held values are served. */
  async init(): Promise<boolean> {
    this._remoteConfig = this.facility;
    await this._remoteConfig.setConfigSettings({
      fetchTimeoutMs: FETCH_TIMEOUT_MS,
      minimumFetchIntervalMs: MINIMUM_FETCH_INTERVAL_MS,
    });
    return this._remoteConfig.fetchAndActivate();
  }

  /** The active value; the empty text when the setting is not defined (or before `init`). */
  getString(key: RemoteConfigKey): string {
    return this._remoteConfig?.getString(key) ?? '';
  }
}

export const remoteConfigServiceProvider = provider(
  (ref) => new RemoteConfigService(ref.read(remoteConfigFacilityProvider)),
  { name: 'remoteConfigService' },
);
