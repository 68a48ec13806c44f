import { provider } from '@/state/provider';

import { preferences } from './index';
import type { Preferences } from './types';

/** The device's preferences as a shared object; tests replace them. */
export const preferencesProvider = provider<Preferences>(() => preferences, { name: 'preferences' });
