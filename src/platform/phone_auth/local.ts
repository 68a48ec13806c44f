import {
  AUTO_RETRIEVAL_TIMEOUT_MS,
  type PhoneAuth,
  type PhoneAuthCredential,
  type PhoneAuthUser,
  type PhoneVerificationCallbacks,
} from './types';

type Fetch = (
  input: string,
  init: { method: string; headers: Record<string, string>; body: string },
) => Promise<{
  ok: boolean;
  json(): Promise<unknown>;
}>;

// Error texts name what went wrong, never the number, the code or a token.
async function post(fetchImpl: Fetch, url: string, body: Record<string, string>): Promise<Record<string, unknown>> {
  let response: Awaited<ReturnType<Fetch>>;
  try {
    response = await fetchImpl(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch {
    throw new Error('network-request-failed');
  }
  const answer: unknown = await response.json().catch(() => ({}));
  const fields = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  if (!response.ok) throw new Error(typeof fields.error === 'string' ? fields.error : 'request-failed');
  return fields;
}

function text(fields: Record<string, unknown>, key: string): string {
  const value = fields[key];
  if (typeof value !== 'string' || value === '') throw new Error('malformed-answer');
  return value;
}

/**
 * Phone sign-in against the local service's sign-in double: it "sends" the code (printing it on
 * its console and listing it on its control API) and exchanges verification id + code for a uid
 * and an ID token that Authenticate accepts. No code is ever read automatically.
 */
export class LocalPhoneAuth implements PhoneAuth {
  private signedIn: PhoneAuthUser | null = null;

  constructor(
    private readonly baseUrl: string,
    private readonly fetchImpl: Fetch = (input, init) => fetch(input, init),
  ) {}

  get currentUser(): PhoneAuthUser | null {
    return this.signedIn;
  }

  async verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void> {
    // Handed over here; the callbacks follow when the double answers.
    post(this.fetchImpl, `${this.baseUrl}/identity/send-code`, { phoneNumber }).then(
      (answer) => {
        let verificationId: string;
        try {
          verificationId = text(answer, 'verificationId');
        } catch (error) {
          callbacks.verificationFailed(error as Error);
          return;
        }
        callbacks.codeSent(verificationId);
        const timer: unknown = setTimeout(
          () => callbacks.codeAutoRetrievalTimeout(verificationId),
          AUTO_RETRIEVAL_TIMEOUT_MS,
        );
        // Under Node (tools, tests) a pending time-out must not keep the process alive.
        (timer as { unref?: () => void }).unref?.();
      },
      (error: unknown) =>
        callbacks.verificationFailed(error instanceof Error ? error : new Error('verification-failed')),
    );
  }

  credential(verificationId: string, smsCode: string): PhoneAuthCredential {
    return { verificationId, smsCode };
  }

  async signInWithCredential(credential: PhoneAuthCredential): Promise<PhoneAuthUser> {
    if (credential.verificationId === '') throw new Error('missing-verification-id');
    const answer = await post(this.fetchImpl, `${this.baseUrl}/identity/verify`, {
      verificationId: credential.verificationId,
      code: credential.smsCode,
    });
    const uid = text(answer, 'uid');
    const idToken = text(answer, 'idToken');
    const user: PhoneAuthUser = { uid, getIdToken: async () => idToken };
    this.signedIn = user;
    return user;
  }

  async signOut(): Promise<void> {
    this.signedIn = null;
  }
}
