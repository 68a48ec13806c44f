import { ConnectError } from '@connectrpc/connect';

import { Logger } from '@/utils/logger';

import { stackOf } from './result';

// How the facade's calls end when they fail: logged once, without what the answer carried.

/** Logged without the answer's metadata and details; requests (photos, tokens) are never part of it. */
function loggable(error: unknown): unknown {
  if (error instanceof ConnectError) {
    const copy = new ConnectError(error.rawMessage, error.code);
    copy.stack = error.stack;
    return copy;
  }
  return error;
}

export function logCaught(error: unknown): void {
  Logger.error(loggable(error), stackOf(error));
}

/** Waits for both; when either failed, fails with the failure that came first. */
export async function both<A, B>(a: Promise<A>, b: Promise<B>): Promise<[A, B]> {
  let first: { error: unknown } | undefined;
  const note = (error: unknown): never => {
    first ??= { error };
    throw error;
  };
  const [ra, rb] = await Promise.allSettled([a.catch(note), b.catch(note)]);
  if (first !== undefined) throw first.error;
  return [(ra as PromiseFulfilledResult<A>).value, (rb as PromiseFulfilledResult<B>).value];
}
