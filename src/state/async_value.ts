/**
 * The one shape of a loaded value: loading, a value, or an error, with the last value kept while a
 * reload runs or after it failed (so a screen keeps showing it under a spinner or an error text).
 *
 *   AsyncValue.loading<Schedule[]>()           // first load: no value yet
 *   AsyncValue.data(schedules)                 // loaded
 *   AsyncValue.data(schedules).toLoading()     // reloading: `value` is still the schedules
 *   AsyncValue.data(schedules).toError(error)  // reload failed: `value` is still the schedules
 */
export class AsyncValue<T> {
  private constructor(
    readonly loading: boolean,
    readonly hasValue: boolean,
    readonly value: T | undefined,
    readonly error: unknown,
    readonly hasError: boolean,
  ) {
    Object.freeze(this);
  }

  static loading<T>(): AsyncValue<T> {
    return new AsyncValue<T>(true, false, undefined, undefined, false);
  }

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>(false, true, value, undefined, false);
  }

  static error<T>(error: unknown): AsyncValue<T> {
    return new AsyncValue<T>(false, false, undefined, error, true);
  }

  /** Loading again, keeping the value (and dropping the error). */
  toLoading(): AsyncValue<T> {
    return new AsyncValue<T>(true, this.hasValue, this.value, undefined, false);
  }

  /** Failed, keeping the value. */
  toError(error: unknown): AsyncValue<T> {
    return new AsyncValue<T>(false, this.hasValue, this.value, error, true);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AsyncValue &&
      other.loading === this.loading &&
      other.hasValue === this.hasValue &&
      Object.is(other.value, this.value) &&
      other.hasError === this.hasError &&
      Object.is(other.error, this.error)
    );
  }
}

/** What a load answers: the facade's `Result` has this shape, so its queries pass straight in. */
export type LoadAnswer<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/** Where a load keeps its value inside a larger state record. */
export interface AsyncSlot<S, T> {
  get(state: S): AsyncValue<T>;
  set(state: S, value: AsyncValue<T>): S;
}
