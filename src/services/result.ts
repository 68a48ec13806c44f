/** The value form of a facade query. */
export interface ValueResult<T> {
  readonly ok: true;
  readonly value: T;
}

/** The error form: the caught exception or a `ServiceError`, with the thrown object's stack ('' when it has none). */
export interface ErrorResult {
  readonly ok: false;
  readonly error: unknown;
  readonly stackTrace: string;
}

/** What a facade query answers; callers branch on `ok`. */
export type Result<T> = ValueResult<T> | ErrorResult;

export function valueResult<T>(value: T): ValueResult<T> {
  return Object.freeze({ ok: true, value });
}

export function stackOf(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
}

export function errorResult(error: unknown, stackTrace: string = stackOf(error)): ErrorResult {
  return Object.freeze({ ok: false, error, stackTrace });
}
