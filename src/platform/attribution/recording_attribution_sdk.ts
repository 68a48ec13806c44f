import type { AttributionOptions, AttributionSdk, EventValues, RecordedEvent } from './types';

/** Stands in for the hosted SDK: keeps the options, the start and every event; answers asynchronously. */
export class RecordingAttributionSdk implements AttributionSdk {
  readonly events: RecordedEvent[] = [];
  initialized = false;

  constructor(readonly options: AttributionOptions) {}

  async initSdk(): Promise<void> {
    await Promise.resolve();
    this.initialized = true;
  }

  async logEvent(name: string, values: EventValues): Promise<boolean | undefined> {
    await Promise.resolve();
    this.events.push(Object.freeze({ name, values: Object.freeze({ ...values }) }));
    return true;
  }
}
