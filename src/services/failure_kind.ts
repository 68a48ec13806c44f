import { Code, ConnectError } from '@connectrpc/connect';

import { isConnectionFailure } from './connection_failure';
import type { ErrorResult } from './result';
import { ServiceError } from './service_error';

/**
 * What a failed facade call means to a screen, so screens never read transport codes:
 * - `offline`: the service could not be reached (no network, connection refused);
 * - `deadline`: the call outlived its deadline;
 * - `unauthenticated`: the service token was missing or not accepted;
 * - `refused`: the service answered and said no (a refusal in the answer, or a status about the request);
 * - `unknown`: anything else.
 */
export type FailureKind = 'offline' | 'deadline' | 'unauthenticated' | 'refused' | 'unknown';

const refusals = new Set<Code>([
  Code.InvalidArgument,
  Code.NotFound,
  Code.AlreadyExists,
  Code.PermissionDenied,
  Code.ResourceExhausted,
  Code.FailedPrecondition,
  Code.Aborted,
  Code.OutOfRange,
]);

/** Classifies a failure: the error of an `ErrorResult`, or the result itself. */
export function failureKind(failure: ErrorResult | unknown): FailureKind {
  const error = isErrorResult(failure) ? failure.error : failure;
  if (error instanceof ServiceError) return 'refused';
  if (!(error instanceof ConnectError)) return 'unknown';
  if (error.code === Code.Unavailable || isConnectionFailure(error)) return 'offline';
  if (error.code === Code.DeadlineExceeded) return 'deadline';
  if (error.code === Code.Unauthenticated) return 'unauthenticated';
  return refusals.has(error.code) ? 'refused' : 'unknown';
}

function isErrorResult(value: unknown): value is ErrorResult {
  return (
    typeof value === 'object' && value !== null && (value as Partial<ErrorResult>).ok === false && 'error' in value
  );
}
