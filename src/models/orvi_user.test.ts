/*
 * Checks how OrviUser is built from a GetMe response and what its getters derive, plus value
 * equality of UnreadNotifications. Responses come from me(), which encodes and decodes them, and
 * userWith() narrows that to a gender and its traits. The partner test calls the constructor
 * directly, because fromMeResponse fills in fields a partner copy lacks. Tests that read an age
 * fake the clock first, and afterEach puts the real one back.
 */
import { create, fromBinary, toBinary, type MessageInitShape } from '@bufbuild/protobuf';

import {
  DateStatusSchema,
  Gender_Data,
  GenderSchema,
  ProfileImageStatus_Data,
  ReviewStatus_Data,
  UnnegotiablePointItem_Data as Kind,
} from '@/protos/orvi/protos/enums_pb';
import {
  EmploymentType_Data,
  ImportantPointForFemale_Data as Fe,
  ImportantPointForMale_Data as Ma,
  Occupation_Data,
  SpecialistJob_Data,
} from '@/protos/orvi/protos/profile_enums_pb';
import {
  GetMeResponseSchema,
  ImportantPointSchema,
  UserPreferencesSchema,
  UserProfileSchema,
  type GetMeResponse,
} from '@/protos/orvi/protos/user_pb';
import { timestampFromDate } from '@/protos/time';

import { OrviUser } from './orvi_user';
import { UnreadNotifications } from './unread_notifications';

type MeInit = MessageInitShape<typeof GetMeResponseSchema>;

/** Goes through the wire, so presence is what a decoder sees. */
function me(init: MeInit = {}): GetMeResponse {
  // With the default {} nothing is encoded, so the decoded response has every message field unset,
  // which is the input the defaults test needs.
  return fromBinary(GetMeResponseSchema, toBinary(GetMeResponseSchema, create(GetMeResponseSchema, init)));
}

/**
 * The two cases belong to one oneof, so a message carries at most one of them. "as const" keeps
 * the case a literal type; widened to string it would no longer match the init shape.
 */
const traits = {
  male: { traits: { case: 'maleData' as const, value: { data: [Ma.NEAT, Ma.URBAN] } } },
  female: { traits: { case: 'femaleData' as const, value: { data: [Fe.URBAN, Fe.CUTE] } } },
};

/**
 * Without importantPoint the profile message is still sent, but its importantPoint is unset.
 */
function userWith(gender: Gender_Data, importantPoint?: MessageInitShape<typeof ImportantPointSchema>) {
  return OrviUser.fromMeResponse(me({ gender: { data: gender }, profile: { importantPoint } }));
}

// Runs after tests that never faked the clock too, where it changes nothing. Without it a fixed
// date would leak into later tests.
afterEach(() => {
  jest.useRealTimers();
});

describe('fromMeResponse', () => {
  test('an empty answer gives defaults, never absent fields', () => {
    const user = OrviUser.fromMeResponse(me());
    expect(user.uid).toBe('');
    expect(user.gender.data).toBe(Gender_Data.UNKNOWN);
    expect(user.birthday.getTime()).toBe(0);
    expect(user.profile.nickname).toBe('');
    expect(user.dateStatus.data).toBe(0);
    expect(user.userBlocks).toEqual([]);
    // The ?. is there for the type: the field is optional for partner copies, while fromMeResponse
    // puts an empty message here whose data reads NO_STATUS.
    expect(user.profileImageStatus?.data).toBe(ProfileImageStatus_Data.NO_STATUS);
    expect(user.userIdentityImageStatus).toBeDefined();
    expect(user.profileImageURL).toBe('');
    expect(user.reviewStatus?.data).toBe(ReviewStatus_Data.NO_STATUS);
  });

  test('keeps the received messages and reads the fields it carries over', () => {
    const response = me({
      uid: 'u1',
      birthday: timestampFromDate(new Date(1990, 6, 1)),
      profile: { nickname: 'はなこ' },
      userBlocks: [{ blockedUserId: 'u9', reason: 'x' }],
      ProfileImageURL: 'https://img.example/u1.jpg',
      ProfileImagePath: 'not/carried',
      reviewStatus: { data: ReviewStatus_Data.APPROVED },
    });
    const user = OrviUser.fromMeResponse(response);
    // toBe tests identity: a profile that was set is kept as the very object received, not copied.
    expect(user.profile).toBe(response.profile);
    expect(user.userBlocks[0]?.blockedUserId).toBe('u9');
    expect(user.profileImageURL).toBe('https://img.example/u1.jpg');
    expect(user.reviewStatus?.data).toBe(ReviewStatus_Data.APPROVED);
    // A date picked at local midnight comes back as the same local calendar date.
    expect([user.birthday.getFullYear(), user.birthday.getMonth(), user.birthday.getDate()]).toEqual([1990, 6, 1]);
  });

  test('equal answers give equal users; any field difference tells them apart', () => {
    const init: MeInit = {
      uid: 'u1',
      gender: { data: Gender_Data.MALE },
      profile: { nickname: 'たろう', height: 170 },
      userBlocks: [{ blockedUserId: 'u2' }],
    };
    // Each call decodes its own response, so the users compared below share no messages and
    // equality has to come from contents.
    const a = OrviUser.fromMeResponse(me(init));
    expect(a.equals(OrviUser.fromMeResponse(me(init)))).toBe(true);
    // The heights 170 and 171 sit inside the nested profile, so only the schema-based comparison
    // finds the difference. The missing block on the next check is caught by list length, 1
    // against 0, before blocks are compared.
    expect(a.equals(OrviUser.fromMeResponse(me({ ...init, profile: { nickname: 'たろう', height: 171 } })))).toBe(
      false,
    );
    expect(a.equals(OrviUser.fromMeResponse(me({ ...init, userBlocks: [] })))).toBe(false);
    expect(a.equals(OrviUser.fromMeResponse(me({ ...init, uid: 'u3' })))).toBe(false);
  });
});

describe('derived getters', () => {
  // UNKNOWN and OTHER expect the same as FEMALE because isMan is true for MALE alone, and both the
  // avatar and the side the traits are read from depend on it. The labels must keep the order of
  // the numbers: URBAN is second for the man and first for the others.
  test.each([
    ['MALE', Gender_Data.MALE, true, 'male', [Ma.NEAT, Ma.URBAN], ['きっちり', '都会的']],
    ['FEMALE', Gender_Data.FEMALE, false, 'female', [Fe.URBAN, Fe.CUTE], ['都会的', 'キュートさ']],
    ['UNKNOWN', Gender_Data.UNKNOWN, false, 'female', [Fe.URBAN, Fe.CUTE], ['都会的', 'キュートさ']],
    ['OTHER', Gender_Data.OTHER, false, 'female', [Fe.URBAN, Fe.CUTE], ['都会的', 'キュートさ']],
  ])('%s: isMan, avatar and own traits', (_, gender, isMan, avatar, numbers, labels) => {
    const user = userWith(gender, isMan ? traits.male : traits.female);
    expect(user.isMan).toBe(isMan);
    expect(user.placeholderImagePath).toBe(`assets/images/${avatar}_avatar.png`);
    expect(user.importantPoints).toEqual(numbers);
    expect(user.importantPointsInJapaneses).toEqual(labels);
  });

  // Traits are read only from the side that matches isMan. Falling back to the other side would
  // read its numbers with the wrong enum, so a mismatch has to give empty lists.
  test.each([
    ['a man whose traits sit in femaleData', Gender_Data.MALE, traits.female],
    ['a woman whose traits sit in maleData', Gender_Data.FEMALE, traits.male],
    ['no traits at all', Gender_Data.MALE, undefined],
  ])('%s reads no traits', (_, gender, point) => {
    const user = userWith(gender, point);
    expect(user.importantPoints).toEqual([]);
    expect(user.importantPointsInJapaneses).toEqual([]);
  });

  test('jobs are the four lists in order', () => {
    const user = OrviUser.fromMeResponse(
      me({
        profile: {
          employmentType: { data: [EmploymentType_Data.OFFICE_WORKER, EmploymentType_Data.FREELANCE] },
          occupation: { data: [Occupation_Data.ENGINEER] },
          specialistJob: { data: [SpecialistJob_Data.PILOT] },
        },
      }),
    );
    const jobs = user.jobs;
    expect(jobs.employmentTypes).toEqual([EmploymentType_Data.OFFICE_WORKER, EmploymentType_Data.FREELANCE]);
    expect(jobs.occupations).toEqual([Occupation_Data.ENGINEER]);
    // industry was never set in the profile; reading through a view gives an empty list instead of
    // failing on undefined.
    expect(jobs.industries).toEqual([]);
    expect(jobs.specialistJobs).toEqual([SpecialistJob_Data.PILOT]);
    // Copies: a caller that edits the record cannot reach the received message.
    expect(jobs.employmentTypes).not.toBe(user.profile.employmentType?.data);
  });

  // The assertions look at a point's kind and not at its value, so [1] is enough where a row gives
  // none.
  const point = (key: Kind, value: number[] = [1]) => ({ key: { data: key }, value });

  // Columns after the title: the preferences sent, the kinds expected, hasAgePreferences,
  // hasPreferences. In the second row the UNKNOWN first point is dropped and the other two close
  // up in order. A single age bound leaves both flags false, while 0 and 35 make both true,
  // because the test is whether a bound was sent and not whether it is non-zero.
  test.each<[string, MessageInitShape<typeof UserPreferencesSchema>, Kind[], boolean, boolean]>([
    ['nothing stated', {}, [], false, false],
    [
      'first point UNKNOWN, second and third set',
      {
        unnegotiablePoint1: point(Kind.UNKNOWN),
        unnegotiablePoint2: point(Kind.RESIDENCE, [13]),
        unnegotiablePoint3: point(Kind.HEIGHT_PREFERENCE, [150, 170]),
      },
      [Kind.RESIDENCE, Kind.HEIGHT_PREFERENCE],
      false,
      true,
    ],
    ['only the second point', { unnegotiablePoint2: point(Kind.SALARY_RANGE) }, [Kind.SALARY_RANGE], false, true],
    [
      'all three, in priority order',
      {
        unnegotiablePoint1: point(Kind.SMOKING_STATUS),
        unnegotiablePoint2: point(Kind.OCCUPATION),
        unnegotiablePoint3: point(Kind.IMPORTANT_POINT),
      },
      [Kind.SMOKING_STATUS, Kind.OCCUPATION, Kind.IMPORTANT_POINT],
      false,
      true,
    ],
    ['only the lower age bound', { agePreferenceMin: 25 }, [], false, false],
    ['only the upper age bound', { agePreferenceMax: 35 }, [], false, false],
    ['both age bounds', { agePreferenceMin: 25, agePreferenceMax: 35 }, [], true, true],
    ['both age bounds, one of them 0 on the wire', { agePreferenceMin: 0, agePreferenceMax: 35 }, [], true, true],
  ])('%s', (_, preferences, kinds, hasAge, hasAny) => {
    const user = OrviUser.fromMeResponse(me({ preferences }));
    expect(user.unnegotiablePoints.map((p) => p.key?.data)).toEqual(kinds);
    expect(user.hasAgePreferences).toBe(hasAge);
    expect(user.hasPreferences).toBe(hasAny);
  });

  // Months count from 0, so the birthday is 15 March 2000. 14 March 2026 still gives 25 and 15
  // March gives 26. On 1 April the day of the month is below 15 yet the age stays 26, so the month
  // must be weighed before the day.
  test.each([
    ['the day before the birthday', new Date(2026, 2, 14), 25],
    ['the birthday', new Date(2026, 2, 15), 26],
    ['a later month', new Date(2026, 3, 1), 26],
  ])('age on %s', (_, today, age) => {
    // The age getter takes no date and works from the current time, so the clock must be set
    // before it is read.
    jest.useFakeTimers({ now: today });
    const user = OrviUser.fromMeResponse(me({ birthday: timestampFromDate(new Date(2000, 2, 15)) }));
    expect(user.age).toBe(age);
  });

  test('a partner copy has no review or image fields and its getters still work', () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 10) });
    const partner = new OrviUser(
      'p1',
      create(GenderSchema, { data: Gender_Data.MALE }),
      new Date(1996, 0, 10),
      create(UserProfileSchema, { importantPoint: traits.male }),
      create(UserPreferencesSchema),
      create(DateStatusSchema),
      [],
    );
    expect(partner.reviewStatus).toBeUndefined();
    expect(partner.profileImageStatus).toBeUndefined();
    expect(partner.userIdentityImageStatus).toBeUndefined();
    expect(partner.profileImageURL).toBeUndefined();
    // The faked today is exactly the 30th birthday, 10 January 1996 to 10 January 2026.
    expect(partner.age).toBe(30);
    expect(partner.importantPointsInJapaneses).toEqual(['きっちり', '都会的']);
    expect(partner.hasPreferences).toBe(false);
    // Sharing the uid 'p1' is not enough: the genders already differ, MALE against the UNKNOWN of
    // an otherwise empty answer.
    expect(partner.equals(OrviUser.fromMeResponse(me({ uid: 'p1' })))).toBe(false);
  });
});

// The second pair has the same two numbers swapped, so a comparison that mixed up the counts would
// fail.
test('UnreadNotifications compare by value', () => {
  expect(new UnreadNotifications(2, 3).equals(new UnreadNotifications(2, 3))).toBe(true);
  expect(new UnreadNotifications(2, 3).equals(new UnreadNotifications(3, 2))).toBe(false);
});
