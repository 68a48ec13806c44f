import type { Configs } from '@/configs/configs';

import { RecordingAttributionSdk } from './recording_attribution_sdk';
import type { AttributionSdkFactory } from './types';

/**
 * The phones: the hosted SDK with the production configuration; the development configuration records
 * in-process, so development installs never count as attributed installs.
 */
export const attributionSdkFactory =
  (configs: Configs): AttributionSdkFactory =>
  (options) => {
    if (configs.useConfigsDev) return new RecordingAttributionSdk(options);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const adapter = require('./apps_flyer_attribution_sdk') as typeof import('./apps_flyer_attribution_sdk');
    return new adapter.AppsFlyerAttributionSdk(options);
  };
export type { AttributionOptions, AttributionSdk, AttributionSdkFactory, EventValues } from './types';
