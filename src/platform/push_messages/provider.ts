import { configsProvider } from '@/configs/configs';
import { provider } from '@/state/provider';

import { createPushMessaging } from './index';
import type { PushMessaging } from './types';

/** Path under the service's base address where the local service hands out the pushes queued for a device. */
export const PUSH_POLL_PATH = '/push/poll';

/** The default push-message facility of the run; tests override it with a `FakePushMessaging`. */
export const pushMessagingProvider = provider<PushMessaging>(
  (ref) => createPushMessaging(`${ref.read(configsProvider).grpcBaseUrl}${PUSH_POLL_PATH}`),
  { name: 'pushMessaging' },
);
