import { provider } from '@/state/provider';

import { orientationLock } from './index';
import type { OrientationLock } from './types';

/** The screen orientation lock as a shared object; tests replace it. */
export const orientationLockProvider = provider<OrientationLock>(() => orientationLock, { name: 'orientationLock' });
