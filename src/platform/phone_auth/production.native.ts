/*
 * Supplies the phones' production sign-in, a new FirebasePhoneAuth per call.
 */
import { FirebasePhoneAuth } from './firebase_phone_auth';
import type { PhoneAuth } from './types';

export function createProductionPhoneAuth(): PhoneAuth {
  return new FirebasePhoneAuth();
}
