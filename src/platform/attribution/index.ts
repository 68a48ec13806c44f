import { RecordingAttributionSdk } from './recording_attribution_sdk';
import type { AttributionSdkFactory } from './types';

// Every build records in-process: the hosted SDK is not reachable from here.
export const createAttributionSdk: AttributionSdkFactory = (options) => new RecordingAttributionSdk(options);
export type { AttributionOptions, AttributionSdk, AttributionSdkFactory, EventValues } from './types';
