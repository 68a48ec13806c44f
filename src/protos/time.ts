import { create } from '@bufbuild/protobuf';
import { TimestampSchema, type Timestamp } from '@bufbuild/protobuf/wkt';

/** Largest distance from the epoch, in ms, that a JavaScript Date can hold. */
export const MAX_DATE_MS = 8.64e15;

const MAX_DATE_MS_BIG = BigInt(MAX_DATE_MS);

/** Structural shapes so that read views and plain messages both fit. */
export interface TimestampLike {
  readonly seconds: bigint;
  readonly nanos: number;
}

export interface DurationLike {
  readonly seconds: bigint;
  readonly nanos: number;
}

/** The server's uint64 counters and instants are meant as signed 64-bit values. */
export function toSigned64(value: bigint): bigint {
  return BigInt.asIntN(64, value);
}

function dateFromMs(ms: bigint, what: string): Date {
  if (ms > MAX_DATE_MS_BIG || ms < -MAX_DATE_MS_BIG) {
    throw new RangeError(`${what} ${ms} ms is outside the range of a date`);
  }
  return new Date(Number(ms));
}

/** A uint64 instant (ms since the Unix epoch) as a Date. */
export function instantToDate(instant: bigint): Date {
  return dateFromMs(toSigned64(instant), 'instant');
}

/** A Timestamp for the Date's instant; Dates carry whole milliseconds only. */
export function timestampFromDate(date: Date): Timestamp {
  const ms = date.getTime();
  if (Number.isNaN(ms)) {
    throw new RangeError('cannot make a timestamp from an invalid date');
  }
  const seconds = Math.floor(ms / 1000);
  return create(TimestampSchema, {
    seconds: BigInt(seconds),
    nanos: (ms - seconds * 1000) * 1_000_000,
  });
}

/**
 * The Timestamp's instant as a Date. Sub-millisecond parts are floored toward
 * negative infinity so that an instant just before a millisecond never rounds
 * up past it. An absent timestamp stands for the epoch.
 */
export function timestampToDate(timestamp: TimestampLike | undefined): Date {
  if (timestamp === undefined) {
    return new Date(0);
  }
  const ms = timestamp.seconds * 1000n + BigInt(Math.floor(timestamp.nanos / 1_000_000));
  return dateFromMs(ms, 'timestamp');
}

/** Whole seconds of a Duration; the fraction in nanos is ignored. */
export function durationSeconds(duration: DurationLike | undefined): number {
  if (duration === undefined) {
    return 0;
  }
  const seconds = Number(duration.seconds);
  if (!Number.isSafeInteger(seconds)) {
    throw new RangeError(`duration of ${duration.seconds} s is too long`);
  }
  return seconds;
}
