/*
 * Gives Japanese labels for employment types from explicit number and label pairs, whose order is
 * also the order a selection list offers.
 */
import { EmploymentType_Data as E } from '@/protos/orvi/protos/profile_enums_pb';

import { labelTableByNumber } from './label_table';

export const table = labelTableByNumber<E>([
  [E.UNKNOWN, '未設定'],
  [E.OFFICE_WORKER, '会社員'],
  [E.MANAGEMENT, '経営者・役員'],
  [E.INVESTOR, '投資家'],
  [E.FREELANCE, 'フリーランス'],
  [E.CIVIL_SERVANT, '公務員'],
  [E.STUDENT, '学生'],
  [E.PROFESSION, '専門職'],
  [E.OTHER, 'その他'],
]);

export function toJa(value: E): string {
  return table.toJa(value);
}
