import { ProfileColumnKey } from '@/constants/profile_column_key';
import { heightRange } from '@/constants/height_range';
import * as AlcholStatusJa from '@/utils/alchol_status_ja';
import * as DayOffJa from '@/utils/day_off_ja';
import * as FinalEdutationStatusJa from '@/utils/final_edutation_status_ja';
import * as PartnerShipSattusJa from '@/utils/partner_ship_sattus_ja';
import * as RelationShipHistoryJa from '@/utils/relation_ship_history_ja';
import * as ResidenceJa from '@/utils/residence_ja';
import * as SalaryJa from '@/utils/salary_ja';
import * as SmokingStatusJa from '@/utils/smoking_status_ja';

/** The rows a single-choice column's sheet offers ("未指定" first) and the stored value of each. */
export interface ColumnChoices {
  readonly labels: readonly string[];
  readonly values: readonly number[];
}

const fromTable = (table: { labels: readonly string[]; members: readonly number[] }): ColumnChoices => ({
  labels: table.labels,
  values: table.members,
});

// 0 for "未指定", then 140 to 200 cm.
const height: ColumnChoices = {
  labels: heightRange,
  values: heightRange.map((_, p) => (p === 0 ? 0 : p + 139)),
};

const CHOICES: Partial<Record<ProfileColumnKey, ColumnChoices>> = {
  [ProfileColumnKey.residence]: fromTable(ResidenceJa.table),
  [ProfileColumnKey.height]: height,
  [ProfileColumnKey.salaryRange]: fromTable(SalaryJa.table),
  [ProfileColumnKey.dayOff]: fromTable(DayOffJa.table),
  [ProfileColumnKey.relationshipHistory]: fromTable(RelationShipHistoryJa.table),
  [ProfileColumnKey.partnershipPurpose]: fromTable(PartnerShipSattusJa.table),
  [ProfileColumnKey.finalEducationStatus]: fromTable(FinalEdutationStatusJa.table),
  [ProfileColumnKey.alcoholStatus]: fromTable(AlcholStatusJa.table),
  [ProfileColumnKey.smokingStatus]: fromTable(SmokingStatusJa.table),
};

/** The sheet rows of a single-choice column; undefined for the columns edited elsewhere (nickname, traits, jobs). */
export function columnChoices(key: ProfileColumnKey): ColumnChoices | undefined {
  return CHOICES[key];
}

/** The value stored for row `position` of the column's sheet. */
export function profileColumnValue(key: ProfileColumnKey, position: number): number | undefined {
  return CHOICES[key]?.values[position];
}
