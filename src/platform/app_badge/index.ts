import { provider } from '@/state/provider';

import { RecordingAppBadge } from './recording_app_badge';
import type { AppBadge } from './types';

export type { AppBadge } from './types';
export { RecordingAppBadge } from './recording_app_badge';

/** The run's icon badge: recorded in-process (no build here has an app icon to draw it on). */
export const appBadgeProvider = provider<AppBadge>(() => new RecordingAppBadge(), { name: 'appBadge' });
