/*
 * Pairs the alcohol-status enumeration with Japanese labels by position, so the seven labels must
 * follow the order of the enumeration's value list.
 */
import { WireEnums } from '@/protos/enums';
import type { AlcoholStatus_Data } from '@/protos/orvi/protos/profile_enums_pb';

import { labelTableByPosition } from './label_table';

export const table = labelTableByPosition(WireEnums.AlcoholStatus, [
  '未指定',
  '友達とよく飲む',
  'ひとりでもよく飲む',
  '友達とたまに飲む',
  'ひとりでたまに飲む',
  'あまり飲まない',
  '全く飲まない',
]);

export function toJa(value: AlcoholStatus_Data): string {
  return table.toJa(value);
}
