/*
 * Labels the day-off enumeration in Japanese by position; a number without a label gives empty
 * text.
 */
import { WireEnums } from '@/protos/enums';
import type { DayOff_Data } from '@/protos/orvi/protos/profile_enums_pb';

import { labelTableByPosition } from './label_table';

export const table = labelTableByPosition(WireEnums.DayOff, ['未指定', '土日', '平日', '不定期', 'その他']);

export function toJa(value: DayOff_Data): string {
  return table.toJa(value);
}
