/** The remote settings facility, in the terms the forced-update check needs. */
export interface RemoteConfigSettings {
  /** How long one fetch may take before it fails. */
  readonly fetchTimeoutMs: number;
  /** Within this interval after a successful fetch the values already held are served. */
  readonly minimumFetchIntervalMs: number;
}

export interface RemoteConfigFacility {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the settings and makes them active; answers whether fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value of a setting; the empty text when the service has not defined it. */
  getString(key: string): string;
}
