/*
 * Gives the Japanese label of an occupation. Labels are paired with enum members, not positions,
 * because the numbers have gaps: OTHER is position 13 but number 1000.
 */
import { Occupation_Data as O } from '@/protos/orvi/protos/profile_enums_pb';

import { labelTableByNumber } from './label_table';

export const table = labelTableByNumber<O>([
  [O.UNKNOWN, '未設定'],
  [O.SALES, '営業'],
  [O.ENGINEER, 'エンジニア'],
  [O.DESIGNER, 'デザイナー・クリエイター'],
  [O.CONSULTANT, 'コンサルタント'],
  [O.PLANNER, '企画'],
  [O.DIRECTOR, 'ディレクター'],
  [O.FINANCE, '財務・経理'],
  [O.LEGAL, '法務'],
  [O.HR, '人事'],
  [O.MARKETING, 'マーケティング'],
  [O.PR, '広報'],
  [O.SECRETARY, '秘書・事務'],
  [O.OTHER, 'その他'],
]);

export function toJa(value: O): string {
  return table.toJa(value);
}
