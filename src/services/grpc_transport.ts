import type { Transport } from '@connectrpc/connect';
import { createGrpcWebTransport } from '@connectrpc/connect-web';

import { connectionFailureAsUnavailable } from './connection_failure';

/** Makes the one transport of a channel for a base URL ("https://host:443"). */
export type TransportFactory = (baseUrl: string) => Transport;

/**
 * The app's transport, native and web alike: gRPC-web over fetch. React Native's networking
 * exposes no HTTP/2 trailers, so gRPC proper cannot run inside the app. The platform's own
 * HTTP stack checks TLS against its trusted roots and manages idle connections. A connection that
 * fails (refused, dropped, an untrusted certificate) reaches the caller as UNAVAILABLE.
 */
export const webTransportFactory: TransportFactory = (baseUrl) =>
  createGrpcWebTransport({ baseUrl, useBinaryFormat: true, interceptors: [connectionFailureAsUnavailable] });
