/*
 * Fetches the settings over HTTP for the inherited cache, which decides when a fetch is due and
 * keeps the string values. A failure rejects before the cache changes, so earlier values stay
 * active.
 */
import { CachedRemoteConfig } from './remote_config_values';

/** Reads the remote settings that the local service serves as a JSON object of texts. */
export class LocalRemoteConfig extends CachedRemoteConfig {
  constructor(
    private readonly url: string,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
    now?: () => number,
  ) {
    super(now);
  }

  protected async fetchValues(timeoutMs: number): Promise<Record<string, unknown>> {
    const abort = new AbortController();
    // The timer runs until the body is parsed, so a stalled body is aborted too.
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const response = await this.fetchFn(this.url, { signal: abort.signal, headers: { accept: 'application/json' } });
      if (!response.ok) throw new Error(`Remote settings answered HTTP ${response.status}`);
      const body: unknown = await response.json();
      // typeof also answers 'object' for null and arrays.
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        throw new Error('Remote settings are not a JSON object');
      }
      return body as Record<string, unknown>;
    } finally {
      clearTimeout(timer);
    }
  }
}
