import type { RemoteConfigFacility, RemoteConfigSettings } from './types';

const defaultSettings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3600_000 };

/**
 * Fetch-and-activate bookkeeping shared by the implementations: the throttle, the timeout and the active values.
 * Subclasses only say how one fetch of the raw values is done.
 */
export abstract class CachedRemoteConfig implements RemoteConfigFacility {
  private settings = defaultSettings;
  private active = new Map<string, string>();
  private lastFetchAt: number | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  protected abstract fetchValues(timeoutMs: number): Promise<Record<string, unknown>>;

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    const at = this.now();
    if (this.lastFetchAt !== undefined && at - this.lastFetchAt < this.settings.minimumFetchIntervalMs) {
      return false;
    }
    const raw = await this.fetchValues(this.settings.fetchTimeoutMs);
    const next = new Map<string, string>();
    for (const [key, value] of Object.entries(raw)) {
      if (typeof value === 'string') next.set(key, value);
    }
    this.lastFetchAt = at;
    this.active = next;
    return true;
  }

  getString(key: string): string {
    return this.active.get(key) ?? '';
  }
}
