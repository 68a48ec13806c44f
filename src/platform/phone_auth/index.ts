import { configsProvider } from '@/configs/configs';
import { provider } from '@/state/provider';

import { LocalPhoneAuth } from './local';
import type { PhoneAuth } from './types';

/**
 * The phone sign-in service of the run. The hosted service cannot be reached from here, so every
 * build signs in against the local service's sign-in double at the configured server address.
 */
export const phoneAuthProvider = provider<PhoneAuth>(
  (ref) => new LocalPhoneAuth(ref.read(configsProvider).grpcBaseUrl),
  {
    name: 'phoneAuth',
  },
);

export type { PhoneAuth, PhoneAuthCredential, PhoneAuthUser, PhoneVerificationCallbacks } from './types';
