/*
 * Turns a profile column key into the snake_case name sent in an update request. The names are
 * written out, not derived from the keys, so renaming a key leaves the request unchanged.
 */
import { ProfileColumnKey } from '@/constants/profile_column_key';

/**
 * The Record type makes a key without a name fail to compile, so a new column needs its entry
 * here.
 */
const COLUMN_NAMES: Readonly<Record<ProfileColumnKey, string>> = Object.freeze({
  [ProfileColumnKey.nickname]: 'nickname',
  [ProfileColumnKey.residence]: 'residence',
  [ProfileColumnKey.height]: 'height',
  [ProfileColumnKey.occupation]: 'occupation',
  [ProfileColumnKey.industry]: 'industry',
  [ProfileColumnKey.salaryRange]: 'salary_range',
  [ProfileColumnKey.dayOff]: 'day_off',
  [ProfileColumnKey.relationshipHistory]: 'relationship_history',
  [ProfileColumnKey.partnershipPurpose]: 'partnership_purpose',
  [ProfileColumnKey.finalEducationStatus]: 'final_education_status',
  [ProfileColumnKey.alcoholStatus]: 'alcohol_status',
  [ProfileColumnKey.smokingStatus]: 'smoking_status',
  [ProfileColumnKey.importantPointForMale]: 'important_point_for_male',
  [ProfileColumnKey.importantPointForFemale]: 'important_point_for_female',
  [ProfileColumnKey.employmentType]: 'employment_type',
  [ProfileColumnKey.specialistJob]: 'specialist_job',
});

/** The `key` of UpdateProfileRequest for the column. */
export function columnName(key: ProfileColumnKey): string {
  return COLUMN_NAMES[key];
}
