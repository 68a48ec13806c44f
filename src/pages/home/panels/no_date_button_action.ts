import { ProfileImageStatus_Data } from '@/protos/orvi/protos/enums_pb';

/** What "デートを申し込む" does for the two photo statuses (both enumerations share their numbers). */
export type NoDateButtonAction =
  'ProfileImageDialog' | 'KycImageDialog' | 'SelectDatingSchedulePage' | 'ApprovalWaitingDialog';

function submitted(status: number): boolean {
  return status === ProfileImageStatus_Data.WAITING_APPROVE || status === ProfileImageStatus_Data.APPROVED;
}

/** The first rule that matches wins: a missing profile photo, a missing identity photo, both approved, else in review. */
export function noDateButtonAction(profileImageStatus: number, kycImageStatus: number): NoDateButtonAction {
  if (!submitted(profileImageStatus)) return 'ProfileImageDialog';
  if (!submitted(kycImageStatus)) return 'KycImageDialog';
  if (
    profileImageStatus !== ProfileImageStatus_Data.WAITING_APPROVE &&
    kycImageStatus !== ProfileImageStatus_Data.WAITING_APPROVE
  ) {
    return 'SelectDatingSchedulePage';
  }
  return 'ApprovalWaitingDialog';
}
