import { format } from 'date-fns/format';

/** Everything below this many ms since the epoch is the server's "not set". */
export const ZERO_TIME_LIMIT_MS = -62000000000000;

const DAY_MS = 86400 * 1000;

const WEEKDAYS = ['月曜日', '火曜日', '水曜日', '木曜日', '金曜日', '土曜日', '日曜日'] as const;
const SHORT_WEEKDAYS = ['月', '火', '水', '木', '金', '土', '日'] as const;

/** True for the server's zero time (an instant it has not set). */
export function isZero(date: Date): boolean {
  return date.getTime() < ZERO_TIME_LIMIT_MS;
}

/** True for an instant the server left unset: its zero time, or 0 (an absent field). */
export function isUnset(date: Date): boolean {
  return isZero(date) || date.getTime() === 0;
}

// Numeric patterns only, so no locale is needed: date-fns writes ASCII digits.
export function ymdhm(date: Date): string {
  return format(date, 'yyyy/MM/dd HH:mm');
}

export function ymd(date: Date): string {
  return format(date, 'yyyy/MM/dd');
}

/** "HH:mm" for anything later than 24 hours ago (the future included), else "MM/dd". */
export function toWithin24h(date: Date): string {
  return date.getTime() > Date.now() - DAY_MS ? format(date, 'HH:mm') : format(date, 'MM/dd');
}

// getDay() counts from Sunday; the tables start on Monday.
function mondayFirst(date: Date): number {
  return (date.getDay() + 6) % 7;
}

export function weekdayToJa(date: Date): string {
  return WEEKDAYS[mondayFirst(date)] ?? '';
}

export function weekdayToShortJa(date: Date): string {
  return SHORT_WEEKDAYS[mondayFirst(date)] ?? '';
}

/** Same local second; milliseconds are ignored. */
export function isAtSameMomentInSecAs(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate() &&
    a.getHours() === b.getHours() &&
    a.getMinutes() === b.getMinutes() &&
    a.getSeconds() === b.getSeconds()
  );
}
