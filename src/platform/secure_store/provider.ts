import { provider } from '@/state/provider';

import { secureStore } from './index';
import type { SecureStore } from './types';

/** The device's secure key store as a shared object; tests replace it. */
export const secureStoreProvider = provider<SecureStore>(() => secureStore, { name: 'secureStore' });
