/*
 * Turns short seed descriptions into full user records and fills a service state with questions,
 * date slots and users. Each seed goes through userFromSeed, which checks the input, resolves
 * enumeration names to numbers and gives omitted fields defaults; some defaults depend on values
 * resolved earlier, so the order of its steps matters. Bad input throws before a record is
 * returned, and storing the record is left to the caller, as seed does with putUser.
 */
import { create } from '@bufbuild/protobuf';

import {
  DateStatus_Data,
  Gender_Data,
  ProfileImageStatus_Data,
  ReviewStatus_Data,
  UserIdentityImageStatus_Data,
} from '../src/protos/orvi/protos/enums_pb';
import {
  AlcoholStatus_Data,
  DayOff_Data,
  FinalEducationStatus_Data,
  Occupation_Data,
  PartnershipPurpose_Data,
  RelationshipHistory_Data,
  Residence_Data,
  SalaryRange_Data,
  SmokingStatus_Data,
} from '../src/protos/orvi/protos/profile_enums_pb';
import { FeedbackSchema } from '../src/protos/orvi/protos/feedback_pb';
import { FavoritesQuestionSchema, ValueQuestionSchema } from '../src/protos/orvi/protos/question_pb';
import { UserPreferencesSchema, UserProfileSchema } from '../src/protos/orvi/protos/user_pb';
import { WireEnums } from '../src/protos/enums';
import { newUser, type ServiceState, type UserRecord } from './state';

/** A user as the control API takes it: names of the wire enumerations, or their numbers. */
export interface SeedUser {
  uid: string;
  /**
   * 10 or 11 digits with the leading 0 and no country code. Signing in puts +81 before the whole
   * value: 09000000001 is reached as +8109000000001.
   */
  phone: string;
  nickname?: string;
  gender?: string | number;
  /** ISO date-time. */
  birthday?: string;
  /**
   * IN_REVIEW when omitted. The resolved value also decides the defaults of the two image
   * statuses.
   */
  reviewStatus?: string | number;
  dateStatus?: string | number;
  profileImageStatus?: string | number;
  identityImageStatus?: string | number;
  profileImageUrl?: string;
  /** false: signed in before but never registered (GetMe answers NOT_FOUND). */
  registered?: boolean;
  /** Fill the questionnaire's answers (salary range and the rest) with sample values. */
  fullProfile?: boolean;
  /** Profile columns of the date application's detail step to leave unanswered, e.g. ["dayOff", "smokingStatus"]. */
  unanswered?: string[];
  /** Value answers by question id: "CHOICE_A", "CHOICE_B" or their numbers. */
  valueAnswers?: Record<string, string | number>;
  /** Favourite answers by question id: the chosen choice ids. */
  favoriteAnswers?: Record<string, string[]>;
  /** Feedbacks received after dates: the six scores (content, impression, voice, behaviour, profile, satisfaction) and the texts. */
  feedbacks?: { from?: string; scores: number[]; orviPoint?: string; negativePoint?: string }[];
  /** Stored matching preferences: ages and up to three points (kind by wire name or number, values). */
  preferences?: { minAge: number; maxAge: number; points?: { kind: string | number; value: number[] }[] };
}

/**
 * The const assertion keeps the names as literal types, so a name found in this list can index the
 * profile without a cast. Columns such as nickname and height are not in it and cannot be cleared
 * through unanswered.
 */
const DETAIL_COLUMNS = [
  'dayOff',
  'relationshipHistory',
  'partnershipPurpose',
  'finalEducationStatus',
  'alcoholStatus',
  'smokingStatus',
] as const;

/**
 * Resolves a name or number to a member's number and throws when the enumeration has no such
 * member. Names are upper-cased first, so "approved" and "APPROVED" give the same result. The
 * fallback is returned unchecked, and only for undefined.
 */
function enumValue(kind: keyof typeof WireEnums, value: string | number | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  const wire = WireEnums[kind];
  if (typeof value === 'number') {
    if (wire.valueOf(value) === undefined) throw new Error(`${kind}: no member numbered ${value}`);
    return value;
  }
  const member = wire.schema.values.find((v) => v.name === value.toUpperCase());
  if (!member) throw new Error(`${kind}: no member named ${value}`);
  return member.number;
}

/**
 * The value is required by type, so the fallback 0 is there only to satisfy enumValue.
 */
export function parseStatus(kind: 'DateStatus' | 'ReviewStatus', value: string | number): number {
  return enumValue(kind, value, 0);
}

export function userFromSeed(seed: SeedUser): UserRecord {
  // The typeof test comes first because RegExp.test converts its argument to a string: the number
  // 123 would otherwise pass as a uid.
  if (typeof seed.uid !== 'string' || !/^[A-Za-z0-9_-]{1,64}$/.test(seed.uid))
    throw new Error('uid: 1-64 letters, digits, - or _');
  if (typeof seed.phone !== 'string' || !/^[0-9]{10,11}$/.test(seed.phone)) throw new Error('phone: 10 or 11 digits');
  const user = newUser(seed.uid, seed.phone);
  user.created = seed.registered ?? true;
  user.gender = enumValue('Gender', seed.gender, Gender_Data.FEMALE);
  // An empty string counts as omitted, like undefined. The default is midnight in Japan, which is
  // 15:00 UTC on 9 April, so reading it in UTC gives the day before.
  user.birthday = seed.birthday ? new Date(seed.birthday) : new Date('1995-04-10T00:00:00+09:00');
  // new Date does not throw on text it cannot parse; it yields a date whose time is NaN, which has
  // to be caught here.
  if (Number.isNaN(user.birthday.getTime())) throw new Error('birthday: not a date');
  user.reviewStatus = enumValue('ReviewStatus', seed.reviewStatus, ReviewStatus_Data.IN_REVIEW);
  user.dateStatus = enumValue('DateStatus', seed.dateStatus, DateStatus_Data.NO_STATUS);
  // Compared after resolving, so a seed may give the status by name or by number. An approved user
  // gets approved images by default; any other status, REJECTED and REREVIEW included, gets images
  // waiting for approval.
  const approved = user.reviewStatus === ReviewStatus_Data.APPROVED;
  user.profileImageStatus = enumValue(
    'ProfileImageStatus',
    seed.profileImageStatus,
    approved ? ProfileImageStatus_Data.APPROVED : ProfileImageStatus_Data.WAITING_APPROVE,
  );
  user.identityImageStatus = enumValue(
    'UserIdentityImageStatus',
    seed.identityImageStatus,
    approved ? UserIdentityImageStatus_Data.APPROVED : UserIdentityImageStatus_Data.WAITING_APPROVE,
  );
  user.profileImageUrl = seed.profileImageUrl ?? '';
  user.profile = create(UserProfileSchema, { nickname: seed.nickname ?? '' });
  // Only an explicit false keeps the profile that holds nothing but the nickname. The full one
  // replaces that message, so it has to set the nickname again.
  if (seed.fullProfile ?? true) {
    user.profile = create(UserProfileSchema, {
      nickname: seed.nickname ?? '',
      residence: { data: Residence_Data.TOKYO },
      height: user.gender === Gender_Data.MALE ? 175 : 160,
      occupation: { data: [Occupation_Data.ENGINEER] },
      salaryRange: { data: SalaryRange_Data.R_400_600 },
      dayOff: { data: DayOff_Data.WEEKENDS },
      relationshipHistory: { data: RelationshipHistory_Data.UNMARRIED },
      partnershipPurpose: { data: PartnershipPurpose_Data.SERIOUS },
      finalEducationStatus: { data: FinalEducationStatus_Data.COLLEGE },
      alcoholStatus: { data: AlcoholStatus_Data.SOMETIMES_FRIEND },
      smokingStatus: { data: SmokingStatus_Data.NO_SMOKE },
    });
  }
  // Has to run after the sample profile is built, or the samples would fill the cleared columns
  // again.
  for (const column of seed.unanswered ?? []) {
    const known = DETAIL_COLUMNS.find((c) => c === column);
    if (known === undefined)
      throw new Error(`unanswered: ${String(column)} is not one of ${DETAIL_COLUMNS.join(', ')}`);
    user.profile[known] = undefined;
  }
  for (const [questionId, choice] of Object.entries(seed.valueAnswers ?? {})) {
    user.valueAnswers.set(questionId, enumValue('ValueQuestionAnswerChoice', choice, 0));
  }
  for (const [questionId, choiceIds] of Object.entries(seed.favoriteAnswers ?? {})) {
    // Copied so that a later change to the record does not reach into the seed, which may be one
    // of the shared DEFAULT_USERS.
    user.favoriteAnswers.set(questionId, [...choiceIds]);
  }
  for (const f of seed.feedbacks ?? []) {
    // Number.isInteger also rejects NaN, 7.5 and the string "7", so only real whole numbers reach
    // the record.
    if (f.scores.length !== 6 || f.scores.some((n) => !Number.isInteger(n) || n < 0 || n > 10))
      throw new Error('feedbacks: six whole scores from 0 to 10');
    user.feedbacksReceived.push({
      feedback: create(FeedbackSchema, {
        fromUserId: f.from ?? '',
        orviPoint: f.orviPoint ?? '',
        negativePoint: f.negativePoint ?? '',
      }),
      scores: [...f.scores],
    });
  }
  if (seed.preferences !== undefined) {
    // Missing points destructure to undefined, which leaves their fields unset: with one point
    // given, only unnegotiablePoint1 is filled.
    const [p1, p2, p3] = (seed.preferences.points ?? []).map((p) => ({
      key: { data: enumValue('UnnegotiablePointItem', p.kind, 0) },
      value: p.value,
    }));
    user.preferences = create(UserPreferencesSchema, {
      agePreferenceMin: seed.preferences.minAge,
      agePreferenceMax: seed.preferences.maxAge,
      unnegotiablePoint1: p1,
      unnegotiablePoint2: p2,
      unnegotiablePoint3: p3,
    });
  }
  return user;
}

/** Users in each review state, for local runs and browser tests. */
export const DEFAULT_USERS: readonly SeedUser[] = [
  { uid: 'u_in_review', phone: '09000000001', nickname: 'しんさ', gender: 'FEMALE', reviewStatus: 'IN_REVIEW' },
  {
    uid: 'u_approved_m',
    phone: '09000000002',
    nickname: 'たろう',
    gender: 'MALE',
    reviewStatus: 'APPROVED',
    dateStatus: 'DATING_NOT_APPLIED',
  },
  {
    uid: 'u_approved_f',
    phone: '09000000003',
    nickname: 'はなこ',
    gender: 'FEMALE',
    reviewStatus: 'APPROVED',
    dateStatus: 'DATING_NOT_APPLIED',
  },
  { uid: 'u_rejected', phone: '09000000004', nickname: 'きゃっか', gender: 'MALE', reviewStatus: 'REJECTED' },
  { uid: 'u_rereview', phone: '09000000005', nickname: 'さいしんさ', gender: 'FEMALE', reviewStatus: 'REREVIEW' },
];

/**
 * Assigns whole lists, replacing any questions already there, whereas seedSlots appends. The ids
 * are the keys a seed's valueAnswers and favoriteAnswers refer to; for favourites the stored
 * answers are the choice ids, such as fq1_a.
 */
function seedQuestions(state: ServiceState): void {
  state.valueQuestions = [
    create(ValueQuestionSchema, {
      id: 'vq1',
      name: '休日の過ごし方は？',
      choiceA: { name: '家でのんびり', imageUrl: '' },
      choiceB: { name: '外に出かける', imageUrl: '' },
    }),
    create(ValueQuestionSchema, {
      id: 'vq2',
      name: '旅行するなら？',
      choiceA: { name: '国内', imageUrl: '' },
      choiceB: { name: '海外', imageUrl: '' },
    }),
    create(ValueQuestionSchema, {
      id: 'vq3',
      name: '連絡の頻度は？',
      choiceA: { name: 'こまめに', imageUrl: '' },
      choiceB: { name: 'ほどほどに', imageUrl: '' },
    }),
  ];
  state.favoriteQuestions = [
    create(FavoritesQuestionSchema, {
      id: 'fq1',
      name: '好きな食べ物',
      choice: [
        { id: 'fq1_a', name: 'ラーメン' },
        { id: 'fq1_b', name: 'お寿司' },
        { id: 'fq1_c', name: 'カレー' },
      ],
    }),
    create(FavoritesQuestionSchema, {
      id: 'fq2',
      name: '好きな季節',
      choice: [
        { id: 'fq2_a', name: '春' },
        { id: 'fq2_b', name: '夏' },
        { id: 'fq2_c', name: '秋' },
        { id: 'fq2_d', name: '冬' },
      ],
    }),
  ];
}

/**
 * Japan has no daylight saving time, so adding a fixed 24 hours lands on the same local hour the
 * next day.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** Three evenings from tomorrow on, at 21:00 Japan time, 30 minutes each; the first one's application closes at 21:00 today. */
function seedSlots(state: ServiceState): void {
  const now = state.now();
  // Shifts to Japan time, rounds down to a whole day and shifts back. At 20:00 UTC on 1 January it
  // is 05:00 on the 2nd in Japan: adding 9 hours and rounding gives 00:00 on the 2nd, and taking 9
  // off gives 15:00 UTC on the 1st, which is Japan's midnight. Rounding without the shift would
  // pick the wrong day between 15:00 and 24:00 UTC.
  const jstMidnight = Math.floor((now + 9 * 3600_000) / DAY_MS) * DAY_MS - 9 * 3600_000;
  for (let day = 1; day <= 3; day++) {
    const datingAt = jstMidnight + day * DAY_MS + 21 * 3600_000;
    // Each slot closes exactly one day before it starts. When seeding happens after 21:00 in
    // Japan, slot1 is therefore already past its deadline.
    state.slots.push({ id: `slot${day}`, datingAt, applicationDeadline: datingAt - DAY_MS, durationSeconds: 30 * 60 });
  }
}

/**
 * Users are converted and stored one at a time, so a seed that throws stops the loop with the
 * earlier users already in the state. An empty list still gives questions and slots.
 */
export function seed(state: ServiceState, users: readonly SeedUser[] = DEFAULT_USERS): void {
  seedQuestions(state);
  seedSlots(state);
  for (const u of users) state.putUser(userFromSeed(u));
}
