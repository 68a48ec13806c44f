/*
 * Labels the traits of the female branch in Japanese, by enumeration number. The male table is
 * separate because members of the same name can read differently: CLEAN is "清楚" here and "清潔感"
 * there.
 */
import { ImportantPointForFemale_Data as F } from '@/protos/orvi/protos/profile_enums_pb';

import { labelTableByNumber } from './label_table';

/** Appearance traits of a woman. */
export const table = labelTableByNumber<F>([
  [F.UNKNOWN, '未指定'],
  [F.FRIENDLY, '親しみやすさ'],
  [F.SOCIAL, '社交的'],
  [F.CLEAN, '清楚'],
  [F.SIMPLE, 'シンプルさ'],
  [F.URBAN, '都会的'],
  [F.COOL, 'クール'],
  [F.INTELLIGENCT, '知的さ'],
  [F.CHILLING, 'かっこよさ'],
  [F.TRUSTABLE, '信頼できる'],
  [F.CHIC, '上品さ'],
  [F.ADULTY_CUTE, '大人可愛い'],
  [F.NATURAL, '自然体'],
  [F.CUTE, 'キュートさ'],
  [F.SWEET, '甘い'],
  [F.TREND, 'トレンド'],
  [F.BRIGHT, '華やか'],
  [F.ELEGANT, 'エレガント'],
  [F.CHARACTERISTIC, '個性的'],
  [F.OTHER, 'その他'],
]);

export function toJa(value: F): string {
  return table.toJa(value);
}
