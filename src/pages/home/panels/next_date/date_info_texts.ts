/*
 * Turns a coupling's start, end and partner into ready-made strings for the date header. Month,
 * day and times are read in the device's local time zone.
 */
import type { Coupling } from '@/models/coupling';
import { zeroPadLeft } from '@/utils/int_x';
import * as Ja from '@/utils/ja';

/** The texts of the date header, in the order they are shown. */
export interface DateInfoTexts {
  weekday: string;
  month: string;
  day: string;
  /** Shown before "さんとの電話予定". */
  partnerNickname: string;
  timeWindow: string;
}

/**
 * Hours run from 0 to 23 and both parts are padded, so five past nine becomes "09:05".
 */
function hourMinute(date: Date): string {
  return `${zeroPadLeft(date.getHours(), 2)}:${zeroPadLeft(date.getMinutes(), 2)}`;
}

export function dateInfoTexts(coupling: Pick<Coupling, 'datingDatetime' | 'datingEnd' | 'partner'>): DateInfoTexts {
  const start = coupling.datingDatetime;
  // getMonth counts from 0, so March is 2 + 1 and gives "3月".
  return {
    weekday: Ja.weekdayToJa(start),
    month: `${start.getMonth() + 1}月`,
    day: String(start.getDate()),
    partnerNickname: coupling.partner.profile.nickname,
    timeWindow: `${hourMinute(start)} ~ ${hourMinute(coupling.datingEnd)}`,
  };
}
