import { configsProvider } from '@/configs/configs';
import { provider } from '@/state/provider';

import { LocalPhoneAuth } from './local';
import { UnavailablePhoneAuth } from './unavailable';
import type { PhoneAuth } from './types';

/**
 * The phone sign-in service of the run: with the development configuration the local service's
 * sign-in double at the configured server address; the hosted service cannot be reached from here,
 * so a production build gets one that refuses.
 */
export const phoneAuthProvider = provider<PhoneAuth>(
  (ref) => {
    const configs = ref.read(configsProvider);
    return configs.useConfigsDev ? new LocalPhoneAuth(configs.grpcBaseUrl) : new UnavailablePhoneAuth();
  },
  {
    name: 'phoneAuth',
  },
);

export type { PhoneAuth, PhoneAuthCredential, PhoneAuthUser, PhoneVerificationCallbacks } from './types';
