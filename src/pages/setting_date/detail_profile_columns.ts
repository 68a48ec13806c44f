import { ProfileColumnKey } from '@/constants/profile_column_key';
import type { UserProfile } from '@/protos/orvi/protos/user_pb';
import * as AlcholStatusJa from '@/utils/alchol_status_ja';
import * as DayOffJa from '@/utils/day_off_ja';
import * as FinalEdutationStatusJa from '@/utils/final_edutation_status_ja';
import type { LabelTable } from '@/utils/label_table';
import * as PartnerShipSattusJa from '@/utils/partner_ship_sattus_ja';
import * as RelationShipHistoryJa from '@/utils/relation_ship_history_ja';
import * as SmokingStatusJa from '@/utils/smoking_status_ja';

/** One profile column the detail step asks for while it is unanswered. */
export interface DetailProfileColumn {
  readonly key: ProfileColumnKey;
  readonly title: string;
  /** Rows in offering order ("未指定" first); row i sends `members[i]`. */
  readonly table: LabelTable<number>;
  /** The column's value in a profile; an absent wrapper reads as UNKNOWN (0). */
  readonly valueOf: (profile: UserProfile) => number;
}

/** The six columns in page order. */
export const detailProfileColumns: readonly DetailProfileColumn[] = Object.freeze([
  {
    key: ProfileColumnKey.dayOff,
    title: '休日はいつですか？',
    table: DayOffJa.table,
    valueOf: (p) => p.dayOff?.data ?? 0,
  },
  {
    key: ProfileColumnKey.relationshipHistory,
    title: '結婚歴について教えてください',
    table: RelationShipHistoryJa.table,
    valueOf: (p) => p.relationshipHistory?.data ?? 0,
  },
  {
    key: ProfileColumnKey.partnershipPurpose,
    title: 'パートナーに対する考えを教えてください',
    table: PartnerShipSattusJa.table,
    valueOf: (p) => p.partnershipPurpose?.data ?? 0,
  },
  {
    key: ProfileColumnKey.finalEducationStatus,
    title: '学歴について教えてください',
    table: FinalEdutationStatusJa.table,
    valueOf: (p) => p.finalEducationStatus?.data ?? 0,
  },
  {
    key: ProfileColumnKey.alcoholStatus,
    title: 'お酒は飲みますか？',
    table: AlcholStatusJa.table,
    valueOf: (p) => p.alcoholStatus?.data ?? 0,
  },
  {
    key: ProfileColumnKey.smokingStatus,
    title: 'たばこは吸いますか？',
    table: SmokingStatusJa.table,
    valueOf: (p) => p.smokingStatus?.data ?? 0,
  },
]);

/** The columns still unanswered in the profile, in page order. */
export function unansweredColumns(profile: UserProfile | undefined): DetailProfileColumn[] {
  return profile === undefined ? [] : detailProfileColumns.filter((c) => c.valueOf(profile) === 0);
}
