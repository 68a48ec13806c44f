import { create } from '@bufbuild/protobuf';

import { HEIGHT_OFFSET } from '@/constants/height_range';
import { nicknameMaxLength } from '@/constants/nickname';
import { onboardingPageOrdinal, type OnboardingPages } from '@/constants/onboarding_pages';
import {
  ImportantPointForFemale_Data,
  ImportantPointForFemaleSchema,
  ImportantPointForMale_Data,
  ImportantPointForMaleSchema,
  ResidenceSchema,
  SalaryRangeSchema,
  type Residence,
  type SalaryRange,
} from '@/protos/orvi/protos/profile_enums_pb';
import { ImportantPointSchema, type ImportantPoint } from '@/protos/orvi/protos/user_pb';
import * as ResidenceJa from '@/utils/residence_ja';
import * as SalaryJa from '@/utils/salary_ja';

// The questionnaire's answers as the wire wants them, and which pages a start holds.

export type RegistrationGender = 'male' | 'female' | 'unknown';

/** The questionnaire's pages, in the order a page list holds them. */
export type RegistrationPageKind =
  | 'phone'
  | 'pin'
  | 'nickname'
  | 'gender'
  | 'birthday'
  | 'residence'
  | 'height'
  | 'traits'
  | 'jobs'
  | 'salary'
  | 'profileImage'
  | 'kycSelect'
  | 'kycConfirm'
  | 'confirmation';

const questionPages: readonly RegistrationPageKind[] = [
  'nickname',
  'gender',
  'birthday',
  'residence',
  'height',
  'traits',
  'jobs',
  'salary',
];

/**
 * The pages the questionnaire holds for a start step. The two full starts always hold both photo
 * steps (the registration sends both photos); the home screen's starts only those still needed.
 */
export function registrationPageList(
  startPage: OnboardingPages,
  shows: { profileImage: boolean; kycImage: boolean },
): RegistrationPageKind[] {
  const n = onboardingPageOrdinal(startPage);
  const full = n <= 2;
  return [
    ...(n === 0 ? (['phone', 'pin'] as const) : []),
    ...(full ? questionPages : []),
    ...(full || (n < 12 && shows.profileImage) ? (['profileImage'] as const) : []),
    ...(full || shows.kycImage ? (['kycSelect', 'kycConfirm'] as const) : []),
    ...(full ? (['confirmation'] as const) : []),
  ];
}

/** 1 to `nicknameMaxLength` UTF-16 units as typed, and not blanks only (it would be stored empty). */
export function isNickNameValid(nickName: string): boolean {
  return nickName.length >= 1 && nickName.length <= nicknameMaxLength && nickName.trim() !== '';
}

export function genderOfLabel(label: string): RegistrationGender {
  if (label === '男性') return 'male';
  if (label === '女性') return 'female';
  return 'unknown';
}

export function genderLabel(gender: RegistrationGender): string {
  if (gender === 'male') return '男性';
  if (gender === 'female') return '女性';
  return '不明';
}

/** Residence for a position of the prefecture list (its own order: the Tokyo area first). */
export function residenceAt(position: number): Residence {
  return create(ResidenceSchema, { data: ResidenceJa.table.members[position] ?? 0 });
}

export function salaryRangeAt(position: number): SalaryRange {
  return create(SalaryRangeSchema, { data: SalaryJa.table.members[position] ?? 0 });
}

/** Height in cm for a position of the height list; 0 before any was chosen. */
export function heightAt(position: number | undefined): number {
  return position === undefined ? 0 : position + HEIGHT_OFFSET;
}

function known<E extends number>(values: Record<string, string | number>, id: number): E {
  // An id the gender's enumeration lacks becomes UNKNOWN.
  return (Object.values(values).includes(id) ? id : 0) as E;
}

/** The traits under the gender's own variant; the ids mean different traits for each gender. */
export function importantPointOf(isMan: boolean, ids: readonly number[]): ImportantPoint {
  return create(ImportantPointSchema, {
    traits: isMan
      ? {
          case: 'maleData',
          value: create(ImportantPointForMaleSchema, {
            data: ids.map((id) => known<ImportantPointForMale_Data>(ImportantPointForMale_Data, id)),
          }),
        }
      : {
          case: 'femaleData',
          value: create(ImportantPointForFemaleSchema, {
            data: ids.map((id) => known<ImportantPointForFemale_Data>(ImportantPointForFemale_Data, id)),
          }),
        },
  });
}
