import { provider } from '@/state/provider';

import type { PhoneAuth } from './types';

/** Until the local sign-in arrives with the sign-in screens: no one is signed in and nothing can be. */
const unavailable: PhoneAuth = {
  currentUser: null,
  verifyPhoneNumber: async () => {
    throw new Error('phone sign-in is not available in this build');
  },
  credential: (verificationId, smsCode) => ({ verificationId, smsCode }),
  signInWithCredential: async () => {
    throw new Error('phone sign-in is not available in this build');
  },
  signOut: async () => {},
};

/** The phone sign-in service of the run. */
export const phoneAuthProvider = provider<PhoneAuth>(() => unavailable, { name: 'phoneAuth' });

export type { PhoneAuth, PhoneAuthCredential, PhoneAuthUser, PhoneVerificationCallbacks } from './types';
