// Tests only: a gRPC client of a running local service, and what a call was answered with.
import { Code, ConnectError, createClient, type Client } from '@connectrpc/connect';

import { Orvi } from '../src/protos/orvi/protos/service_pb';
import { nodeTransportFactory } from '../src/services/grpc_transport_node';
import type { LocalService } from './server';

export function orviClient(service: LocalService): Client<typeof Orvi> {
  return createClient(Orvi, nodeTransportFactory({ ca: service.caCert })(service.grpcUrl));
}

/** Call options carrying a service token. */
export function bearer(token: string): { headers: Record<string, string> } {
  return { headers: { authorization: `Bearer ${token}` } };
}

/** 'OK', or the name of the gRPC code the call was refused with. */
export async function codeOf(call: Promise<unknown>): Promise<string> {
  try {
    await call;
    return 'OK';
  } catch (e) {
    return Code[ConnectError.from(e).code];
  }
}
