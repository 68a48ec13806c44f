import { Code, ConnectError, type Interceptor } from '@connectrpc/connect';

// Node's codes for a connection that could not be made or kept, and for a certificate it does not trust.
const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ETIMEDOUT',
  'EPIPE',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

interface ErrorLike {
  name?: unknown;
  code?: unknown;
  cause?: unknown;
}

// Read by shape: an error thrown by the platform's fetch may come from another realm than this code's.
function causeChain(error: unknown): ErrorLike[] {
  const chain: ErrorLike[] = [];
  for (let e = error; typeof e === 'object' && e !== null && chain.length < 5; e = (e as ErrorLike).cause) {
    chain.push(e as ErrorLike);
  }
  return chain;
}

/**
 * Whether a call failed before any answer could arrive: the connection was refused, dropped or never
 * resolved, or the server's certificate is not trusted. fetch reports all of these as a bare TypeError.
 */
export function isConnectionFailure(error: ConnectError): boolean {
  if (error.code !== Code.Unknown && error.code !== Code.Internal) return false;
  return causeChain(error.cause).some(
    (e) => (e.name === 'TypeError' && error.code === Code.Unknown) || CONNECTION_CODES.has(String(e.code)),
  );
}

/** Makes a connection failure reach the caller as UNAVAILABLE (the transports say UNKNOWN or INTERNAL). */
export const connectionFailureAsUnavailable: Interceptor = (next) => async (request) => {
  try {
    return await next(request);
  } catch (e) {
    const error = ConnectError.from(e);
    if (!isConnectionFailure(error)) throw e;
    throw new ConnectError(error.rawMessage, Code.Unavailable, error.metadata, undefined, error.cause);
  }
};
