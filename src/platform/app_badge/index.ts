import { provider } from '@/state/provider';

import { RecordingAppBadge } from './recording_app_badge';
import type { AppBadge } from './types';

export type { AppBadge } from './types';
export { RecordingAppBadge } from './recording_app_badge';

/** The run's icon badge outside the phones: recorded in-process (the browser build has no app icon). */
export const appBadgeProvider = provider<AppBadge>(() => new RecordingAppBadge(), { name: 'appBadge' });
