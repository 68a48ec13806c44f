/*
 * Gives the Japanese label of a salary range. Labels are matched by position, not number: the last
 * one, position 9, has number 90.
 */
import { WireEnums } from '@/protos/enums';
import type { SalaryRange_Data } from '@/protos/orvi/protos/profile_enums_pb';

import { labelTableByPosition } from './label_table';

// ASCII "~" as the screens show it.
export const table = labelTableByPosition(WireEnums.SalaryRange, [
  '未指定',
  '200万円未満',
  '200~400万円',
  '400~600万円',
  '600~800万円',
  '800~1000万円',
  '1000~1500万円',
  '1500~2000万円',
  '2000~3000万円',
  '3000万円~',
]);

export function toJa(value: SalaryRange_Data): string {
  return table.toJa(value);
}
