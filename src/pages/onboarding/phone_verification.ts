import type { PhoneAuth, PhoneAuthUser } from '@/platform/phone_auth';
import type { Busy } from '@/state/busy_count';
import { Logger } from '@/utils/logger';

/**
 * Asks the sign-in service for an SMS code to a number typed in Japan; completes once asked.
 * The number goes as +81 followed by every typed digit, the leading 0 included; no resend token is
 * ever passed. The verification id arrives later, with the code or at the retrieval time-out.
 */
export function verifyDomesticNumber(
  phoneAuth: Pick<PhoneAuth, 'verifyPhoneNumber'>,
  typed: string,
  onVerificationId: (verificationId: string) => void,
): Promise<void> {
  return phoneAuth.verifyPhoneNumber(`+81${typed}`, {
    verificationCompleted: () => Logger.info('Phone verification completed automatically'),
    verificationFailed: (error) => Logger.error(error),
    codeSent: (verificationId) => onVerificationId(verificationId),
    codeAutoRetrievalTimeout: (verificationId) => onVerificationId(verificationId),
  });
}

export interface CodeSignIn {
  readonly phoneAuth: Pick<PhoneAuth, 'credential' | 'signInWithCredential'>;
  readonly progress: Busy;
}

/**
 * The SMS code sign-in both starts share, under the progress overlay: the code's credential, then
 * `enter` with the phone user (the session's sign-in). The overlay is off again before either callback
 * runs; the returned promise settles once the success action has finished. A wrong code, a store or
 * token failure all count as a failed attempt.
 */
export async function signInWithCode(
  deps: CodeSignIn,
  verificationId: string,
  code: string,
  enter: (user: PhoneAuthUser) => Promise<boolean>,
  onError: () => void,
  onSuccess: () => unknown,
): Promise<void> {
  const { phoneAuth } = deps;
  const succeeded = await deps.progress.run(async () => {
    try {
      const user = await phoneAuth
        .signInWithCredential(phoneAuth.credential(verificationId, code))
        .catch(() => undefined);
      return user !== undefined && (await enter(user));
    } catch (error) {
      Logger.error(error);
      return false;
    }
  });
  if (succeeded) await onSuccess();
  else onError();
}
