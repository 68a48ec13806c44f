import type { PhoneAuthSnapshot, User } from '@react-native-firebase/auth';

import { firebaseErrorCode, sdkError } from '@/platform/firebase_core/firebase_error';

import {
  AUTO_RETRIEVAL_TIMEOUT_MS,
  type PhoneAuth,
  type PhoneAuthCredential,
  type PhoneAuthUser,
  type PhoneVerificationCallbacks,
} from './types';

type AuthSdk = typeof import('@react-native-firebase/auth');

// Loaded on first use, so a binary without the native module fails the call rather than the bundle.
function sdk(): AuthSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-firebase/auth') as AuthSdk;
}

function userOf(user: User): PhoneAuthUser {
  return {
    uid: user.uid,
    getIdToken: async (forceRefresh?: boolean) => {
      try {
        return await sdk().getIdToken(user, forceRefresh);
      } catch (error) {
        throw sdkError(error, 'id-token-failed');
      }
    },
  };
}

/**
 * Phone sign-in with Firebase Authentication: the native verification's state events become the
 * callbacks, and every failure of the SDK becomes `verificationFailed` or a rejection whose message is
 * the SDK's error code (never its text, which may quote the number).
 */
export class FirebasePhoneAuth implements PhoneAuth {
  get currentUser(): PhoneAuthUser | null {
    try {
      const user = sdk().getAuth().currentUser;
      return user === null ? null : userOf(user);
    } catch {
      return null;
    }
  }

  async verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void> {
    // An error ends the verification: whatever the SDK reports after it is dropped.
    let failed = false;
    const fail = (error: unknown) => {
      if (failed) return;
      failed = true;
      callbacks.verificationFailed(sdkError(error, 'verification-failed'));
    };
    const onState = (snapshot: PhoneAuthSnapshot) => {
      if (failed) return;
      switch (snapshot.state) {
        case 'sent':
          callbacks.codeSent(snapshot.verificationId);
          break;
        case 'timeout':
          callbacks.codeAutoRetrievalTimeout(snapshot.verificationId);
          break;
        case 'verified':
          callbacks.verificationCompleted(this.credential(snapshot.verificationId, snapshot.code ?? ''));
          break;
        case 'error':
          fail(snapshot.error);
          break;
      }
    };
    try {
      const { getAuth, verifyPhoneNumber } = sdk();
      // The automatic retrieval (Android) waits as long as the local stand-in does; iOS has none.
      verifyPhoneNumber(getAuth(), phoneNumber, AUTO_RETRIEVAL_TIMEOUT_MS / 1000).on('state_changed', onState, fail);
    } catch (error) {
      // Callbacks never come inside the call.
      setTimeout(() => fail(error), 0);
    }
  }

  credential(verificationId: string, smsCode: string): PhoneAuthCredential {
    return { verificationId, smsCode };
  }

  async signInWithCredential(credential: PhoneAuthCredential): Promise<PhoneAuthUser> {
    if (credential.verificationId === '') throw new Error('missing-verification-id');
    try {
      const { getAuth, PhoneAuthProvider, signInWithCredential } = sdk();
      const firebaseCredential = PhoneAuthProvider.credential(credential.verificationId, credential.smsCode);
      const signedIn = await signInWithCredential(getAuth(), firebaseCredential);
      return userOf(signedIn.user);
    } catch (error) {
      throw sdkError(error, 'sign-in-failed');
    }
  }

  async signOut(): Promise<void> {
    try {
      const { getAuth, signOut } = sdk();
      await signOut(getAuth());
    } catch (error) {
      // Nobody signed in is what a sign-out is for.
      if (firebaseErrorCode(error) === 'auth/no-current-user') return;
      throw sdkError(error, 'sign-out-failed');
    }
  }
}
