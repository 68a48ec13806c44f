/*
 * Shares the platform's microphone permission through a provider, typed by its interface.
 */
import { provider } from '@/state/provider';

import { microphonePermission } from './index';
import type { MicrophonePermission } from './types';

export const microphonePermissionProvider = provider<MicrophonePermission>(() => microphonePermission, {
  name: 'microphonePermission',
});
