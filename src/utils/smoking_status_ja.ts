/*
 * Pairs the smoking-status enum with its Japanese labels by position, so the label list has to
 * stay in the order of the enum's members.
 */
import { WireEnums } from '@/protos/enums';
import type { SmokingStatus_Data } from '@/protos/orvi/protos/profile_enums_pb';

import { labelTableByPosition } from './label_table';

// Full-width parentheses, unlike the relationship labels.
export const table = labelTableByPosition(WireEnums.SmokingStatus, [
  '未指定',
  '吸わない',
  '吸う（たばこ）',
  '吸う（電子たばこ）',
  '時々吸う',
  '非喫煙者の前では吸わない',
]);

export function toJa(value: SmokingStatus_Data): string {
  return table.toJa(value);
}
