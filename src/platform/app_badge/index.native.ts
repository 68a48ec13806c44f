import { provider } from '@/state/provider';

import type { AppBadge } from './types';

export type { AppBadge } from './types';
export { RecordingAppBadge } from './recording_app_badge';

/** The phone's app icon badge; the SDK module is loaded when the home screen first asks for it. */
export const appBadgeProvider = provider<AppBadge>(
  () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const adapter = require('./expo_app_badge') as typeof import('./expo_app_badge');
    return adapter.expoAppBadge;
  },
  { name: 'appBadge' },
);
