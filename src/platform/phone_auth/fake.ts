import type { PhoneAuth, PhoneAuthCredential, PhoneAuthUser, PhoneVerificationCallbacks } from './types';

/**
 * In-process phone sign-in for tests: every number gets the code `code`; callbacks come
 * on a later turn of the event loop. `failSignOut` / `failIdToken` inject failures.
 */
export class FakePhoneAuth implements PhoneAuth {
  code = '123456';
  currentUser: PhoneAuthUser | null = null;
  signOutCalls = 0;
  failSignOut: Error | undefined;
  failIdToken: Error | undefined;
  readonly verifications: string[] = [];
  private readonly uids = new Map<string, string>();

  constructor(private readonly idTokenFor: (uid: string) => string = (uid) => `id-token-${uid}`) {}

  /** The uid a number signs in as. */
  assignUid(phoneNumber: string, uid: string): void {
    this.uids.set(phoneNumber, uid);
  }

  async verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void> {
    this.verifications.push(phoneNumber);
    setTimeout(() => callbacks.codeSent(`v:${phoneNumber}`), 0);
  }

  credential(verificationId: string, smsCode: string): PhoneAuthCredential {
    return { verificationId, smsCode };
  }

  async signInWithCredential(credential: PhoneAuthCredential): Promise<PhoneAuthUser> {
    const phone = credential.verificationId.startsWith('v:') ? credential.verificationId.slice(2) : '';
    if (phone === '' || credential.smsCode !== this.code) throw new Error('invalid-verification-code');
    this.currentUser = this.user(this.uids.get(phone) ?? `uid-${phone}`);
    return this.currentUser;
  }

  /** A signed-in user without going through a code. */
  user(uid: string): PhoneAuthUser {
    return {
      uid,
      getIdToken: async () => {
        if (this.failIdToken) throw this.failIdToken;
        return this.idTokenFor(uid);
      },
    };
  }

  async signOut(): Promise<void> {
    this.signOutCalls += 1;
    if (this.failSignOut) throw this.failSignOut;
    this.currentUser = null;
  }
}
