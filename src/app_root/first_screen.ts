import type { OrviUser } from '@/models/orvi_user';
import { ReviewStatus_Data } from '@/protos/orvi/protos/enums_pb';
import { SalaryRange_Data } from '@/protos/orvi/protos/profile_enums_pb';

export type FirstScreen =
  'LandingPage' | 'InReviewPage' | 'RejectPage' | 'ApprovedPage' | 'UserRegistrationPage' | 'HomePage';

export interface FirstScreenInputs {
  readonly hasSession: boolean;
  readonly user: OrviUser | undefined;
  /** The review status last shown on a review screen, as stored on the device; undefined when none. */
  readonly lastSeenReviewStatus: ReviewStatus_Data | undefined;
}

/** The first-screen router's table: the first rule that applies picks the screen. */
export function firstScreenFor({ hasSession, user, lastSeenReviewStatus }: FirstScreenInputs): FirstScreen {
  if (!hasSession) return 'LandingPage';
  // A record without a review status counts as NO_STATUS.
  const status = user?.reviewStatus?.data ?? ReviewStatus_Data.NO_STATUS;
  switch (status) {
    case ReviewStatus_Data.NO_STATUS:
    case ReviewStatus_Data.IN_REVIEW:
    case ReviewStatus_Data.REREVIEW:
      return 'InReviewPage';
    case ReviewStatus_Data.REJECTED:
      return 'RejectPage';
  }
  if (
    status === ReviewStatus_Data.APPROVED &&
    (lastSeenReviewStatus === ReviewStatus_Data.NO_STATUS || lastSeenReviewStatus === ReviewStatus_Data.IN_REVIEW)
  ) {
    return 'ApprovedPage';
  }
  if ((user?.profile.salaryRange?.data ?? SalaryRange_Data.UNKNOWN) === SalaryRange_Data.UNKNOWN)
    return 'UserRegistrationPage';
  return 'HomePage';
}
