import type { Configs } from '@/configs/configs';

import { RecordingAttributionSdk } from './recording_attribution_sdk';
import type { AttributionSdkFactory } from './types';

/** Outside the phones attribution is recorded in-process: the hosted SDK is not reachable from here. */
export const attributionSdkFactory =
  (_configs: Configs): AttributionSdkFactory =>
  (options) =>
    new RecordingAttributionSdk(options);
export type { AttributionOptions, AttributionSdk, AttributionSdkFactory, EventValues } from './types';
