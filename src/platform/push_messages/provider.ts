import { configsProvider } from '@/configs/configs';
import { provider } from '@/state/provider';

import { createPushMessaging } from './index';
import type { PushMessaging } from './types';
import { UnavailablePushMessaging } from './unavailable_push_messaging';

/** Path under the service's base address where the local service hands out the pushes queued for a device. */
export const PUSH_POLL_PATH = '/push/poll';

/**
 * The push-message facility of the run: the local service's queue with the development configuration,
 * none in a production build (the hosted service cannot be reached from here). Tests override it with a
 * `FakePushMessaging`.
 */
export const pushMessagingProvider = provider<PushMessaging>(
  (ref) => {
    const configs = ref.read(configsProvider);
    return configs.useConfigsDev
      ? createPushMessaging(`${configs.grpcBaseUrl}${PUSH_POLL_PATH}`)
      : new UnavailablePushMessaging();
  },
  { name: 'pushMessaging' },
);
