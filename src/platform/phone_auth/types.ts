/** How long the service waits for an automatic code retrieval before it says so. */
export const AUTO_RETRIEVAL_TIMEOUT_MS = 5000;

/** A user signed in with the phone sign-in service. */
export interface PhoneAuthUser {
  readonly uid: string;
  /** The ID token that Authenticate exchanges for the service token. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/** What the phone sign-in hands back once a code is known. */
export interface PhoneAuthCredential {
  readonly verificationId: string;
  readonly smsCode: string;
}

/** Callbacks of one verification; each may come at any time after the request, asynchronously. */
export interface PhoneVerificationCallbacks {
  /** The service read the code by itself. */
  verificationCompleted(credential: PhoneAuthCredential): void;
  verificationFailed(error: Error): void;
  codeSent(verificationId: string, resendToken?: number): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

/** The phone-number sign-in service. */
export interface PhoneAuth {
  /** Resolves once the request has been handed over, not when a code arrives. */
  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void>;
  credential(verificationId: string, smsCode: string): PhoneAuthCredential;
  /** Rejects for a wrong or expired code, an empty verification id or no network. */
  signInWithCredential(credential: PhoneAuthCredential): Promise<PhoneAuthUser>;
  readonly currentUser: PhoneAuthUser | null;
  signOut(): Promise<void>;
}
