import type { DescMessage, DescMethodUnary, MessageInitShape, MessageShape } from '@bufbuild/protobuf';
import { Code, ConnectError } from '@connectrpc/connect';

import type { Orvi } from '../../src/protos/orvi/protos/service_pb';
import { SERVER_ZERO_TIME_MS, type ServiceState, type UserRecord } from '../state';

type Methods = (typeof Orvi)['method'];

/** One handler per Orvi method, given the caller's uid (already authenticated). */
export type OrviHandlers = {
  [K in keyof Methods]: Methods[K] extends DescMethodUnary<infer I extends DescMessage, infer O extends DescMessage>
    ? (request: MessageShape<I>, uid: string) => MessageInitShape<O>
    : never;
};

/** A uint64 instant; an unset one travels as the server's zero time. */
export function u64(ms: number | undefined): bigint {
  return BigInt.asUintN(64, BigInt(ms ?? SERVER_ZERO_TIME_MS));
}

export function fail(code: Code, message: string): never {
  throw new ConnectError(message, code);
}

export function requireUser(state: ServiceState, uid: string): UserRecord {
  const user = state.users.get(uid);
  if (!user || !user.created) fail(Code.NotFound, 'user is not registered');
  return user;
}
