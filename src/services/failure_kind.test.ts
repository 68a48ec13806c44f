/*
 * Checks that a failure maps to the same kind whether it arrives bare or wrapped in an error
 * result. The first suite feeds hand-made errors through a table; the second provokes real
 * failures against a local service over TLS, so errors raised by an actual transport are covered
 * too. The steps of that second suite share one harness and depend on their order, ending with the
 * service closed.
 */
import { Code, ConnectError } from '@connectrpc/connect';

import { startHarness } from '@/test_support/local_service_harness';

import { failureKind } from './failure_kind';
import { errorResult } from './result';
import { ServiceError } from './service_error';

/**
 * What a transport raises when it cannot reach the service: no status from the wire, the network error as
 * cause (INTERNAL from Node's transport, UNKNOWN from the browser's fetch).
 */
function connectionFailure(cause: Error, code = Code.Internal): ConnectError {
  // The fifth argument is the cause, which decides the kind when the code alone cannot: Internal
  // caused by ECONNREFUSED is offline, while a bare Internal is unknown.
  return new ConnectError(String(cause), code, undefined, undefined, cause);
}

describe('failureKind', () => {
  test.each([
    [new ConnectError('down', Code.Unavailable), 'offline'],
    [connectionFailure(Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' })), 'offline'],
    [connectionFailure(new TypeError('Failed to fetch'), Code.Unknown), 'offline'],
    [connectionFailure(Object.assign(new Error('untrusted'), { code: 'SELF_SIGNED_CERT_IN_CHAIN' })), 'offline'],
    [connectionFailure(new Error('something else')), 'unknown'],
    [new ConnectError('slow', Code.DeadlineExceeded), 'deadline'],
    [new ConnectError('no token', Code.Unauthenticated), 'unauthenticated'],
    [new ConnectError('no', Code.FailedPrecondition), 'refused'],
    [new ConnectError('no', Code.NotFound), 'refused'],
    [new ConnectError('no', Code.InvalidArgument), 'refused'],
    [new ConnectError('bug', Code.Internal), 'unknown'],
    [new ConnectError('gone', Code.Canceled), 'unknown'],
    [ServiceError.dateCancelLimit, 'refused'],
    [ServiceError.unknown, 'refused'],
    [new Error('plain'), 'unknown'],
    [undefined, 'unknown'],
  ])('%p is %s, bare or inside an error result', (error, kind) => {
    expect(failureKind(error)).toBe(kind);
    expect(failureKind(errorResult(error))).toBe(kind);
  });
});

describe('failureKind of real facade calls', () => {
  test('the local service over TLS: no token, a refused request, an injected deadline, a closed service', async () => {
    const h = await startHarness();
    try {
      h.tokens.token = undefined;
      const noToken = await h.facade.fetchCouplings();
      // A call that succeeds makes this expression true, which equals no kind, so an unexpected
      // success fails the check as well.
      expect(noToken.ok || failureKind(noToken)).toBe('unauthenticated');

      h.signInAs('u_approved_m');
      const refused = await h.facade.startDate('no-such-coupling');
      expect(refused.ok || failureKind(refused)).toBe('refused');

      h.service.state.injectFailure('GetDateSchedules', { code: 'deadline_exceeded', times: 1 });
      const late = await h.facade.getDateSchedules();
      expect(late.ok || failureKind(late)).toBe('deadline');

      // Closing has to come last, since the steps above need a service that answers.
      await h.service.close();
      const down = await h.facade.getDateSchedules();
      expect(down.ok || failureKind(down)).toBe('offline');
    } finally {
      await h.close();
    }
  });
});
