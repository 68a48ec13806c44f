/*
 * Labels the traits of the male branch in Japanese, by enumeration number. A bare number does not
 * tell which of the two trait enumerations it belongs to, so the caller must pick the table by
 * branch.
 */
import { ImportantPointForMale_Data as M } from '@/protos/orvi/protos/profile_enums_pb';

import { labelTableByNumber } from './label_table';

/** Appearance traits of a man. */
export const table = labelTableByNumber<M>([
  [M.UNKNOWN, '未指定'],
  [M.FRIENDLY, '親しみやすさ'],
  [M.SOCIAL, '社交的'],
  [M.CLEAN, '清潔感'],
  [M.SIMPLE, 'シンプルさ'],
  [M.NEAT, 'きっちり'],
  [M.COOL, 'クール'],
  [M.INTELIGENT, '知的さ'],
  [M.CHILLING, 'かっこよさ'],
  [M.TRUSTABLE, '信頼できる'],
  [M.CHIC, '上品さ'],
  [M.BALANCED, '落ち着き'],
  [M.ADULT, '大人'],
  [M.NATURAL, '自然体'],
  [M.URBAN, '都会的'],
  [M.MUSCLE, '筋肉質な'],
  [M.TREND, 'トレンド'],
  [M.CHARACTERISTIC, '個性的'],
  [M.OTHER, 'その他'],
]);

export function toJa(value: M): string {
  return table.toJa(value);
}
