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
import {
  EmploymentTypeSchema,
  IndustrySchema,
  OccupationSchema,
  SpecialistJobSchema,
} from '@/protos/orvi/protos/profile_enums_pb';
import {
  ImportantPointSchema,
  UserProfileSchema,
  type ImportantPoint,
  type UserProfile,
} from '@/protos/orvi/protos/user_pb';
import { OrviUserJobs } from '@/models/orvi_user_jobs';
import { RegistrationData } from '@/models/registration_data';
import * as ResidenceJa from '@/utils/residence_ja';
import * as SalaryJa from '@/utils/salary_ja';

// The questionnaire's answers, their wire forms, and which pages a start holds.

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

export interface AnswerFields {
  readonly phoneNumber: string;
  readonly pinCode: string;
  readonly nickName: string;
  readonly gender: RegistrationGender;
  readonly birthDate: Date | undefined;
  /** Positions in their selection lists; the height stays unset until one is chosen. */
  readonly residenceID: number;
  readonly heightID: number | undefined;
  /** The chosen trait ids of the gender's own list. */
  readonly preference: readonly number[];
  readonly jobs: OrviUserJobs;
  readonly salaryID: number;
  readonly profileImageBytes: Uint8Array | undefined;
  readonly kycImageBytes: Uint8Array | undefined;
}

// The class carries exactly the fields of AnswerFields, set by the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RegistrationAnswers extends AnswerFields {}

/**
 * Every answer of the questionnaire as one immutable value: a change makes a new one, so a screen
 * watching an answer sees it change. Held in memory only; numbers, codes and photos are never logged.
 */
export class RegistrationAnswers {
  private constructor(fields: AnswerFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static readonly initial = new RegistrationAnswers({
    phoneNumber: '',
    pinCode: '',
    nickName: '',
    gender: 'male',
    birthDate: undefined,
    residenceID: 0,
    heightID: undefined,
    preference: [],
    jobs: new OrviUserJobs(),
    salaryID: 0,
    profileImageBytes: undefined,
    kycImageBytes: undefined,
  });

  /**
   * The answers with `changes` taken in (a field given as undefined is cleared). A change of gender
   * drops the chosen traits: the same ids stand for other traits of the other gender.
   */
  with(changes: Partial<AnswerFields>): RegistrationAnswers {
    const genderChanged = changes.gender !== undefined && changes.gender !== this.gender;
    return new RegistrationAnswers({
      ...this,
      ...(genderChanged ? { preference: [] } : {}),
      ...changes,
    });
  }

  get isMan(): boolean {
    return this.gender === 'male';
  }

  get nickNameValid(): boolean {
    return isNickNameValid(this.nickName);
  }

  /** The traits are asked for again after a change of gender (it drops them), so an application may lack them. */
  get canApply(): boolean {
    return this.nickNameValid && this.preference.length > 0;
  }

  get residence(): Residence {
    return residenceAt(this.residenceID);
  }

  get salaryRange(): SalaryRange {
    return salaryRangeAt(this.salaryID);
  }

  get importantPoint(): ImportantPoint {
    return importantPointOf(this.isMan, this.preference);
  }

  /** CreateUser's data; without a birthday there is none to send. */
  registrationData(): RegistrationData {
    if (this.birthDate === undefined) throw new Error('No birthday was chosen');
    return new RegistrationData(this.gender, this.birthDate);
  }

  /** CreateProfile's profile: the nickname trimmed, every other answer in its wire form. */
  userProfile(): UserProfile {
    return create(UserProfileSchema, {
      nickname: this.nickName.trim(),
      residence: this.residence,
      height: heightAt(this.heightID),
      importantPoint: this.importantPoint,
      employmentType: create(EmploymentTypeSchema, { data: [...this.jobs.employmentTypes] }),
      occupation: create(OccupationSchema, { data: [...this.jobs.occupations] }),
      industry: create(IndustrySchema, { data: [...this.jobs.industries] }),
      specialistJob: create(SpecialistJobSchema, { data: [...this.jobs.specialistJobs] }),
      salaryRange: this.salaryRange,
    });
  }
}
