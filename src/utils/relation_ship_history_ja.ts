/*
 * Gives the Japanese label of a relationship history. The label order must follow the enum's,
 * since labels are matched by position.
 */
import { WireEnums } from '@/protos/enums';
import type { RelationshipHistory_Data } from '@/protos/orvi/protos/profile_enums_pb';

import { labelTableByPosition } from './label_table';

// ASCII parentheses, unlike the smoking labels.
export const table = labelTableByPosition(WireEnums.RelationshipHistory, [
  '未指定',
  '独身(未婚)',
  '独身(離婚)',
  '独身(死別)',
]);

export function toJa(value: RelationshipHistory_Data): string {
  return table.toJa(value);
}
