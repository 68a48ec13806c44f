import { createGrpcTransport } from '@connectrpc/connect-node';

import { connectionFailureAsUnavailable } from './connection_failure';
import { IDLE_TIMEOUT_MS } from './grpc_client';
import type { TransportFactory } from './grpc_transport';

/**
 * gRPC over HTTP/2 with TLS for Node (tests, tools). The server's certificate is checked
 * against `ca` when given (a test authority), else against Node's trusted roots; an
 * untrusted certificate is never accepted (the call fails as UNAVAILABLE). The connection opens on the first call.
 */
export function nodeTransportFactory(options: { ca?: string } = {}): TransportFactory {
  return (baseUrl) =>
    createGrpcTransport({
      baseUrl,
      idleConnectionTimeoutMs: IDLE_TIMEOUT_MS,
      interceptors: [connectionFailureAsUnavailable],
      nodeOptions: options.ca === undefined ? {} : { ca: options.ca },
    });
}
