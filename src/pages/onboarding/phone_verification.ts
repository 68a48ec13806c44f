import type { PhoneAuth } from '@/platform/phone_auth';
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
