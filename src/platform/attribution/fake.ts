import { RecordingAttributionSdk } from './recording_attribution_sdk';
import type { AttributionOptions, EventValues } from './types';

/** The recorder with injectable failures, and a factory that remembers what it made. */
export class FakeAttributionSdk extends RecordingAttributionSdk {
  /** Thrown synchronously by the next calls of logEvent (the SDK's own exception). */
  throwOnLog: Error | undefined;
  /** Rejects the next calls of logEvent. */
  rejectOnLog: Error | undefined;
  rejectOnInit: Error | undefined;
  answer: boolean | undefined = true;

  override initSdk(): Promise<void> {
    return this.rejectOnInit ? Promise.reject(this.rejectOnInit) : super.initSdk();
  }

  override logEvent(name: string, values: EventValues): Promise<boolean | undefined> {
    if (this.throwOnLog) throw this.throwOnLog;
    if (this.rejectOnLog) return Promise.reject(this.rejectOnLog);
    return super.logEvent(name, values).then(() => this.answer);
  }
}

export function fakeAttributionFactory(): {
  create: (options: AttributionOptions) => FakeAttributionSdk;
  made: FakeAttributionSdk[];
} {
  const made: FakeAttributionSdk[] = [];
  return {
    made,
    create: (options: AttributionOptions) => {
      const sdk = new FakeAttributionSdk(options);
      made.push(sdk);
      return sdk;
    },
  };
}
