/*
 * Checks the first-screen decision as a pure function: each case builds a user from a GetMe
 * response, adds the session flag and the last-seen review status, and compares the screen
 * returned. The table covers the order of the rules as much as their outcomes, since several rows
 * satisfy more than one rule.
 */
import { create } from '@bufbuild/protobuf';

import { OrviUser } from '@/models/orvi_user';
import { ReviewStatus_Data as R } from '@/protos/orvi/protos/enums_pb';
import { SalaryRange_Data } from '@/protos/orvi/protos/profile_enums_pb';
import { GetMeResponseSchema } from '@/protos/orvi/protos/user_pb';

import { firstScreenFor } from './first_screen';

// `null` salary: a profile without a salary range.
function user(review: R | undefined, salary: SalaryRange_Data | null = SalaryRange_Data.R_0_200): OrviUser {
  // A null salary leaves the range out of the profile, while UNKNOWN sets it explicitly; both must
  // lead to the same screen.
  return OrviUser.fromMeResponse(
    create(GetMeResponseSchema, {
      uid: 'u1',
      ...(review === undefined ? {} : { reviewStatus: { data: review } }),
      profile: salary === null ? {} : { salaryRange: { data: salary } },
    }),
  );
}

describe('firstScreenFor', () => {
  // The user is approved with a known salary range, which would give HomePage, so these cases
  // prove that the session is asked first.
  test.each([undefined, R.NO_STATUS, R.APPROVED])(
    'no session goes to the landing screen (last seen %s)',
    (lastSeen) => {
      expect(firstScreenFor({ hasSession: false, user: user(R.APPROVED), lastSeenReviewStatus: lastSeen })).toBe(
        'LandingPage',
      );
    },
  );

  // The last-seen status matters only for an approved user. With NO_STATUS or IN_REVIEW last seen,
  // ApprovedPage comes before the salary check, so it wins even when the salary is UNKNOWN; with
  // any other value, or none, the salary range picks between registration and home.
  test.each([
    // status, last seen, salary, screen
    [R.NO_STATUS, undefined, null, 'InReviewPage'],
    [R.IN_REVIEW, R.IN_REVIEW, SalaryRange_Data.UNKNOWN, 'InReviewPage'],
    [R.REREVIEW, R.APPROVED, SalaryRange_Data.R_0_200, 'InReviewPage'],
    [R.REJECTED, undefined, SalaryRange_Data.R_0_200, 'RejectPage'],
    [R.REJECTED, R.IN_REVIEW, SalaryRange_Data.UNKNOWN, 'RejectPage'],
    [R.APPROVED, R.NO_STATUS, SalaryRange_Data.UNKNOWN, 'ApprovedPage'],
    [R.APPROVED, R.IN_REVIEW, SalaryRange_Data.R_0_200, 'ApprovedPage'],
    [R.APPROVED, undefined, SalaryRange_Data.UNKNOWN, 'UserRegistrationPage'],
    [R.APPROVED, R.APPROVED, null, 'UserRegistrationPage'],
    [R.APPROVED, R.REJECTED, SalaryRange_Data.UNKNOWN, 'UserRegistrationPage'],
    [R.APPROVED, R.REREVIEW, SalaryRange_Data.R_0_200, 'HomePage'],
    [R.APPROVED, undefined, SalaryRange_Data.R_0_200, 'HomePage'],
    [R.APPROVED, R.APPROVED, SalaryRange_Data.R_0_200, 'HomePage'],
  ] as const)('review %s, last seen %s, salary %s: %s', (status, lastSeen, salary, screen) => {
    expect(firstScreenFor({ hasSession: true, user: user(status, salary), lastSeenReviewStatus: lastSeen })).toBe(
      screen,
    );
  });

  test('a record without a review status counts as NO_STATUS', () => {
    const full = user(R.APPROVED);
    // The rest of the record is complete and APPROVED was last seen, so taking the missing status
    // for an approval would show up as HomePage.
    const bare = new OrviUser('u1', full.gender, full.birthday, full.profile, full.preferences, full.dateStatus, []);
    expect(firstScreenFor({ hasSession: true, user: bare, lastSeenReviewStatus: R.APPROVED })).toBe('InReviewPage');
  });
});
