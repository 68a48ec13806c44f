import { instantToDate } from '@/protos/time';

/**
 * A wire instant (uint64 ms since the epoch, meant as signed 64-bit) as a
 * Date. Throws a RangeError when it lies beyond what a Date can hold.
 * An instant below the server's zero time still converts; check it with
 * `Ja.isZero`.
 */
export function toDateTime(value: bigint): Date {
  return instantToDate(value);
}
