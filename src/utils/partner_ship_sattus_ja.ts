/*
 * Gives the Japanese label of a partnership purpose. Labels are matched by position, so reordering
 * them would mislabel stored values.
 */
import { WireEnums } from '@/protos/enums';
import type { PartnershipPurpose_Data } from '@/protos/orvi/protos/profile_enums_pb';

import { labelTableByPosition } from './label_table';

export const table = labelTableByPosition(WireEnums.PartnershipPurpose, [
  '未指定',
  '恋人が欲しい',
  '結婚前提で付き合いたい',
  '結婚はする気がないがパートナーは欲しい',
  '自分と会う人がいればほしい',
  'まだわからない',
]);

export function toJa(value: PartnershipPurpose_Data): string {
  return table.toJa(value);
}
