/*
 * Checks which keys the four repositories read and write, and how they answer for absent, unknown
 * or wrongly typed values and for failing stores. Every test starts from `setUp`, so nothing
 * stored carries over, while inside a test the repositories share one fake preference store. The
 * first table seeds that store directly and reads through a repository; the second writes through
 * a repository and looks at the raw store. Since neither relies on a write and a read agreeing
 * with each other, a key changed for both is still noticed.
 */
import { FakePreferences } from '@/platform/preferences/fake';
import { PreferenceTypeError } from '@/platform/preferences/types';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { DateStatus_Data, ReviewStatus_Data } from '@/protos/orvi/protos/enums_pb';

import { AuthRepository } from './auth_repository';
import { HomeRepository } from './home_repository';
import { ReviewRepository } from './review_repository';
import { TutorialRepository } from './tutorial_repository';

function setUp() {
  const preferences = new FakePreferences();
  const secureStore = new FakeSecureStore();
  return {
    preferences,
    secureStore,
    home: new HomeRepository(preferences),
    review: new ReviewRepository(preferences),
    tutorial: new TutorialRepository(preferences),
    auth: new AuthRepository({ preferences, secureStore }),
  };
}

type Repos = ReturnType<typeof setUp>;

// Keys are spelled out as strings, so a changed key fails here instead of silently orphaning
// values already stored. A number outside the enum is read differently per repository: 35 becomes
// `NO_STATUS` for a date status but undefined for a review status, where 0 is the real
// `NO_STATUS`.
describe('stored values read back', () => {
  // [key, reader, stored value (undefined: absent), expected reading]
  test.each<[string, (r: Repos) => Promise<unknown>, boolean | string | number | undefined, unknown]>([
    ['PREF_DATE_STATUS', (r) => r.home.dateStatus(), undefined, DateStatus_Data.NO_STATUS],
    ['PREF_DATE_STATUS', (r) => r.home.dateStatus(), 35, DateStatus_Data.NO_STATUS],
    ['PREF_DATE_STATUS', (r) => r.home.dateStatus(), 51, DateStatus_Data.DATING_FINISHED],
    ['PREF_PREV_DATE_STATUS', (r) => r.home.prevDateStatus(), undefined, DateStatus_Data.NO_STATUS],
    ['PREF_PREV_DATE_STATUS', (r) => r.home.prevDateStatus(), -1, DateStatus_Data.NO_STATUS],
    ['PREF_PREV_DATE_STATUS', (r) => r.home.prevDateStatus(), 30, DateStatus_Data.COUPLING_DONE],
    ['PREF_PREV_USER_ID', (r) => r.home.prevUserId(), undefined, undefined],
    ['PREF_PREV_USER_ID', (r) => r.home.prevUserId(), 'uid-1', 'uid-1'],
    ['PREF_ORVI_PREV_REVIEW_STATUS', (r) => r.review.getPrevReviewStatus(), undefined, undefined],
    ['PREF_ORVI_PREV_REVIEW_STATUS', (r) => r.review.getPrevReviewStatus(), 35, undefined],
    ['PREF_ORVI_PREV_REVIEW_STATUS', (r) => r.review.getPrevReviewStatus(), 0, ReviewStatus_Data.NO_STATUS],
    ['PREF_ORVI_PREV_REVIEW_STATUS', (r) => r.review.getPrevReviewStatus(), 30, ReviewStatus_Data.APPROVED],
    ['PREF_ORVI_SHOWN_DATING_ENTRY', (r) => r.tutorial.getShownDatingEntry(), undefined, false],
    ['PREF_ORVI_SHOWN_DATING_ENTRY', (r) => r.tutorial.getShownDatingEntry(), true, true],
    ['PREF_ORVI_SHOWN_NO_DATING', (r) => r.tutorial.getShownNoDatingValue(), undefined, false],
    ['PREF_ORVI_SHOWN_NO_DATING', (r) => r.tutorial.getShownNoDatingValue(), true, true],
    ['PREF_ORVI_SHOWN_SELECT_DATING_SCHEDULE', (r) => r.tutorial.getShownSelectDatingSchedule(), undefined, false],
    ['PREF_ORVI_SHOWN_SELECT_DATING_SCHEDULE', (r) => r.tutorial.getShownSelectDatingSchedule(), true, true],
    ['PREF_USER_ID', (r) => r.auth.getUserId(), undefined, undefined],
    ['PREF_USER_ID', (r) => r.auth.getUserId(), 'uid-2', 'uid-2'],
  ])('%s holding %p reads as %p', async (key, read, stored, expected) => {
    const repos = setUp();
    // Compared with undefined, not tested for truthiness: the review row holding 0 would otherwise
    // go unseeded and read as undefined instead of `NO_STATUS`.
    if (stored !== undefined) repos.preferences.seed(key, stored);
    await expect(read(repos)).resolves.toBe(expected);
  });
});

// Expected values are the raw stored form, so the enum numbers are part of the stored format:
// `COUPLING_DONE` must land as 30, which the read table above turns back into the same status.
describe('writes land under their keys', () => {
  test.each<[string, (r: Repos) => Promise<void>, unknown]>([
    ['PREF_DATE_STATUS', (r) => r.home.setDateStatus(DateStatus_Data.COUPLING_DONE), 30],
    ['PREF_PREV_DATE_STATUS', (r) => r.home.setPrevDateStatus(DateStatus_Data.MATCHING_SUCCESS), 60],
    ['PREF_PREV_USER_ID', (r) => r.home.setUserId('uid-3'), 'uid-3'],
    ['PREF_ORVI_PREV_REVIEW_STATUS', (r) => r.review.saveReviewStatus(ReviewStatus_Data.REREVIEW), 50],
    ['PREF_ORVI_SHOWN_DATING_ENTRY', (r) => r.tutorial.setShownDatingEntry(), true],
    ['PREF_ORVI_SHOWN_NO_DATING', (r) => r.tutorial.setShownNoDatingValue(), true],
    ['PREF_ORVI_SHOWN_SELECT_DATING_SCHEDULE', (r) => r.tutorial.setShownSelectDatingScheduleValue(), true],
    ['PREF_USER_ID', (r) => r.auth.saveUserId('uid-4'), 'uid-4'],
  ])('%s', async (key, write, expected) => {
    const repos = setUp();
    await write(repos);
    // The whole key list is compared, so a write that also touches a second key fails.
    expect(repos.preferences.keys()).toEqual([key]);
    expect(repos.preferences.stored(key)).toBe(expected);
  });
});

test('saving no review status keeps the previous one', async () => {
  const { review, preferences } = setUp();
  await review.saveReviewStatus(ReviewStatus_Data.APPROVED);
  // Returns before the store is called, so the 30 written for `APPROVED` stays.
  await review.saveReviewStatus(undefined);
  expect(preferences.stored('PREF_ORVI_PREV_REVIEW_STATUS')).toBe(30);
});

test('a value of another type fails the read, and a store failure reaches the caller', async () => {
  const { home, tutorial, auth, preferences } = setUp();
  // Seeding goes past the typed setters, which is how a mismatched type gets into the store.
  // Nothing is coerced: the name of a status is not looked up, and 1 does not pass for true.
  preferences.seed('PREF_DATE_STATUS', 'COUPLING_DONE');
  preferences.seed('PREF_ORVI_SHOWN_NO_DATING', 1);
  preferences.seed('PREF_USER_ID', 42);
  await expect(home.dateStatus()).rejects.toBeInstanceOf(PreferenceTypeError);
  await expect(tutorial.getShownNoDatingValue()).rejects.toBeInstanceOf(PreferenceTypeError);
  await expect(auth.getUserId()).rejects.toBeInstanceOf(PreferenceTypeError);

  const failure = new Error('disk full');
  // Set after the type checks, since from here on reads and writes both fail. `toBe` asks for the
  // same error object, so a repository may neither wrap nor swallow it.
  preferences.failWith(failure);
  await expect(tutorial.setShownDatingEntry()).rejects.toBe(failure);
  await expect(home.prevUserId()).rejects.toBe(failure);
});

describe('AuthRepository', () => {
  test('keeps the token in the secure store only, and none deletes it', async () => {
    const { auth, preferences, secureStore } = setUp();
    await auth.saveOrviToken('token-abc');
    expect(secureStore.stored('PREF_ORVI_TOKEN')).toBe('token-abc');
    expect(preferences.keys()).toEqual([]);
    await expect(auth.getOrviToken()).resolves.toBe('token-abc');

    await auth.saveOrviToken(undefined);
    await expect(auth.getOrviToken()).resolves.toBeUndefined();
    // Deleting again, with nothing stored, still completes.
    await expect(auth.saveOrviToken(undefined)).resolves.toBeUndefined();
  });

  test('a uid stored without a token reads back alone; none removes the uid', async () => {
    const { auth, preferences } = setUp();
    await auth.saveUserId('uid-5');
    await expect(auth.getUserId()).resolves.toBe('uid-5');
    await expect(auth.getOrviToken()).resolves.toBeUndefined();
    await auth.saveUserId(undefined);
    expect(preferences.keys()).toEqual([]);
  });

  test('instances share the stores', async () => {
    const { auth, preferences, secureStore } = setUp();
    await auth.saveOrviToken('t1');
    // The second instance never saw the save, so the token must come from the store and not from a
    // field of the first.
    await expect(new AuthRepository({ preferences, secureStore }).getOrviToken()).resolves.toBe('t1');
  });

  test('a failing secure store fails the read', async () => {
    const { auth, secureStore } = setUp();
    secureStore.failWith(new Error('keychain locked'));
    // A locked store must not look like a missing token, which would resolve to undefined.
    await expect(auth.getOrviToken()).rejects.toThrow('keychain locked');
  });
});
