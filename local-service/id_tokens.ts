import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const ISSUER = 'orvi-local-sign-in';
const LIFETIME_S = 60 * 60;

export interface IdTokenClaims {
  readonly sub: string;
  readonly phone_number: string;
  readonly iss: string;
  readonly iat: number;
  readonly exp: number;
}

function b64(value: string | Buffer): string {
  return Buffer.from(value).toString('base64url');
}

/**
 * Signs and checks the ID tokens of the sign-in double (compact JWS, HS256). The secret is
 * made when the service starts, so a token never outlives the process that issued it.
 */
export class IdTokenSigner {
  private readonly secret: Buffer;

  constructor(secret: Buffer = randomBytes(32)) {
    this.secret = secret;
  }

  sign(uid: string, phoneNumber: string, nowMs = Date.now()): string {
    const iat = Math.floor(nowMs / 1000);
    const header = b64(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const claims: IdTokenClaims = { sub: uid, phone_number: phoneNumber, iss: ISSUER, iat, exp: iat + LIFETIME_S };
    const payload = b64(JSON.stringify(claims));
    return `${header}.${payload}.${this.mac(`${header}.${payload}`)}`;
  }

  /** The claims of a token this signer issued and that has not expired; undefined otherwise. */
  verify(token: string, nowMs = Date.now()): IdTokenClaims | undefined {
    const parts = token.split('.');
    const [header, payload, signature] = parts;
    if (parts.length !== 3 || header === undefined || payload === undefined || signature === undefined)
      return undefined;
    const expected = Buffer.from(this.mac(`${header}.${payload}`));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    try {
      const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: unknown };
      if (head.alg !== 'HS256') return undefined;
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as IdTokenClaims;
      if (claims.iss !== ISSUER || typeof claims.sub !== 'string' || claims.sub === '') return undefined;
      if (typeof claims.exp !== 'number' || claims.exp * 1000 <= nowMs) return undefined;
      return claims;
    } catch {
      return undefined;
    }
  }

  private mac(input: string): string {
    return createHmac('sha256', this.secret).update(input).digest('base64url');
  }
}
