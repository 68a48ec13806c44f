import { CachedRemoteConfig } from './remote_config_values';

/** In-process remote settings for tests: set the served values, or make the next fetches fail. */
export class FakeRemoteConfig extends CachedRemoteConfig {
  served: Record<string, string> = {};
  failure: Error | undefined;
  fetchCount = 0;

  constructor(served: Record<string, string> = {}, now?: () => number) {
    super(now);
    this.served = served;
  }

  protected async fetchValues(): Promise<Record<string, unknown>> {
    this.fetchCount += 1;
    await Promise.resolve();
    if (this.failure) throw this.failure;
    return { ...this.served };
  }
}
