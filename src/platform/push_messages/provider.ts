import { configsProvider } from '@/configs/configs';
import { provider } from '@/state/provider';

import { createPushMessaging } from './index';
import { createProductionPushMessaging } from './production';
import type { PushMessaging } from './types';

/** Path under the service's base address where the local service hands out the pushes queued for a device. */
export const PUSH_POLL_PATH = '/push/poll';

/**
 * The push-message facility of the run: the local service's queue with the development configuration;
 * with the production configuration Firebase Cloud Messaging on the phones and none in the browser build.
 * Tests override it with a `FakePushMessaging`.
 */
export const pushMessagingProvider = provider<PushMessaging>(
  (ref) => {
    const configs = ref.read(configsProvider);
    return configs.useConfigsDev
      ? createPushMessaging(`${configs.grpcBaseUrl}${PUSH_POLL_PATH}`)
      : createProductionPushMessaging();
  },
  { name: 'pushMessaging' },
);
