import { configsProvider } from '@/configs/configs';
import { provider } from '@/state/provider';

import { LocalPhoneAuth } from './local';
import { createProductionPhoneAuth } from './production';
import type { PhoneAuth } from './types';

/**
 * The phone sign-in service of the run: with the development configuration the local service's
 * sign-in double at the configured server address; with the production configuration Firebase
 * Authentication on the phones, and one that refuses in the browser build.
 */
export const phoneAuthProvider = provider<PhoneAuth>(
  (ref) => {
    const configs = ref.read(configsProvider);
    return configs.useConfigsDev ? new LocalPhoneAuth(configs.grpcBaseUrl) : createProductionPhoneAuth();
  },
  {
    name: 'phoneAuth',
  },
);

export type { PhoneAuth, PhoneAuthCredential, PhoneAuthUser, PhoneVerificationCallbacks } from './types';
