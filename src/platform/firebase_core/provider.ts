import { provider } from '@/state/provider';

import { firebaseCore } from './index';
import type { FirebaseCore } from './types';

/** The hosted services' core as a shared object; tests replace it. */
export const firebaseCoreProvider = provider<FirebaseCore>(() => firebaseCore, { name: 'firebaseCore' });
