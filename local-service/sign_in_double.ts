import { randomBytes, randomInt } from 'node:crypto';

import type { IdTokenSigner } from './id_tokens';
import { HttpError, readJson, router, sendJson, str, type Route } from './http_json';
import { newId, newUser, type ServiceState } from './state';

const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong codes a sent code allows; the next try fails even with the right code. */
export const WRONG_CODES_ALLOWED = 5;

/**
 * The phone sign-in double, app-facing: "sends" an SMS code (printed on the service's
 * console and listed on the control API) and exchanges phone + code for a uid and an ID
 * token that Authenticate accepts.
 */
export function appFacingRoutes(state: ServiceState, signer: IdTokenSigner, print: (line: string) => void) {
  const routes: Record<string, Route> = {
    'POST /identity/send-code': async (req, res) => {
      const phoneNumber = str(await readJson(req), 'phoneNumber') ?? '';
      // Domestic numbers travel as +81 followed by every typed digit, the leading 0 included.
      if (!/^\+81[0-9]{9,11}$/.test(phoneNumber)) throw new HttpError(400, 'invalid-phone-number');
      const record = {
        phoneNumber,
        code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
        verificationId: randomBytes(12).toString('base64url'),
        sentAt: Date.now(),
        used: false,
        wrongCodes: 0,
      };
      state.sms.push(record);
      print(`SMS code for ${phoneNumber}: ${record.code}`);
      sendJson(res, 200, { verificationId: record.verificationId });
    },
    'POST /identity/verify': async (req, res) => {
      const body = await readJson(req);
      const verificationId = str(body, 'verificationId') ?? '';
      const code = str(body, 'code') ?? '';
      const record = state.sms.find((s) => s.verificationId === verificationId);
      if (record && record.wrongCodes >= WRONG_CODES_ALLOWED) throw new HttpError(400, 'too-many-requests');
      if (record && !record.used && record.code !== code) record.wrongCodes += 1;
      if (!record || record.used || record.code !== code || Date.now() - record.sentAt > CODE_LIFETIME_MS) {
        throw new HttpError(400, 'invalid-verification-code');
      }
      record.used = true;
      const phone = record.phoneNumber.slice(3);
      let user = state.userByPhone(phone);
      if (!user) {
        user = newUser(newId('u'), phone);
        state.putUser(user);
      }
      sendJson(res, 200, { uid: user.uid, idToken: signer.sign(user.uid, record.phoneNumber) });
    },
  };
  return router(routes);
}
