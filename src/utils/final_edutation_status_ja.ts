/*
 * Labels education levels in Japanese by position; an enumeration value without a label here
 * throws as the module loads.
 */
import { WireEnums } from '@/protos/enums';
import type { FinalEducationStatus_Data } from '@/protos/orvi/protos/profile_enums_pb';

import { labelTableByPosition } from './label_table';

export const table = labelTableByPosition(WireEnums.FinalEducationStatus, [
  '未指定',
  '高校卒',
  '短大・専門学校卒',
  '大学卒',
  '大学院卒',
  'その他',
]);

export function toJa(value: FinalEducationStatus_Data): string {
  return table.toJa(value);
}
