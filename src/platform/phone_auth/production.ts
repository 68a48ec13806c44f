// The browser build and Node have no hosted sign-in: a production configuration there refuses.
import type { PhoneAuth } from './types';
import { UnavailablePhoneAuth } from './unavailable';

export function createProductionPhoneAuth(): PhoneAuth {
  return new UnavailablePhoneAuth();
}
