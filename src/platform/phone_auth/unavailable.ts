import type { PhoneAuth, PhoneAuthCredential, PhoneAuthUser, PhoneVerificationCallbacks } from './types';

/**
 * The browser build's phone sign-in with the production configuration: the hosted service is served only
 * on the phones, and the local double must never serve a release build, so every request fails (the
 * sign-in shows its error snack) and nothing leaves the device.
 */
export class UnavailablePhoneAuth implements PhoneAuth {
  readonly currentUser: PhoneAuthUser | null = null;

  async verifyPhoneNumber(_phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void> {
    setTimeout(() => callbacks.verificationFailed(new Error('Phone sign-in is not available in this build')), 0);
  }

  credential(verificationId: string, smsCode: string): PhoneAuthCredential {
    return { verificationId, smsCode };
  }

  async signInWithCredential(): Promise<PhoneAuthUser> {
    throw new Error('Phone sign-in is not available in this build');
  }

  async signOut(): Promise<void> {}
}
