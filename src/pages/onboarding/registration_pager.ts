import type { OnboardingPages } from '@/constants/onboarding_pages';
import { ProfileImageStatus_Data, UserIdentityImageStatus_Data } from '@/protos/orvi/protos/enums_pb';
import { PagerController } from '@/utils/pager_controller';
import type { SessionViewModel } from '@/view_models/session_view_model';

import { FocusNode } from './focus_node';
import { registrationPageList, type RegistrationPageKind } from './registration_answers';

const pageMoveMs = 200;

const doneStatuses: readonly number[] = [ProfileImageStatus_Data.WAITING_APPROVE, ProfileImageStatus_Data.APPROVED];
const doneKycStatuses: readonly number[] = [
  UserIdentityImageStatus_Data.WAITING_APPROVE,
  UserIdentityImageStatus_Data.APPROVED,
];

/** The questionnaire's pager: which pages a start holds, the moves between them and the keyboard focus. */
export class RegistrationPager {
  // Bounded by the longest page list; each start moves only through its own.
  readonly controller = new PagerController(0, 14);
  readonly focusNode = new FocusNode();

  constructor(
    private readonly session: Pick<SessionViewModel, 'profileImageStatus' | 'kycImageStatus'>,
    /** Called after each move, so the pages drawn follow. */
    private readonly onMove: () => void,
  ) {}

  async next(): Promise<void> {
    await this.controller.nextPage(pageMoveMs);
    this.onMove();
  }

  async previous(): Promise<void> {
    await this.controller.previousPage(pageMoveMs);
    this.onMove();
  }

  pageList(startPage: OnboardingPages): RegistrationPageKind[] {
    return registrationPageList(startPage, {
      // Past the photo steps a start never holds the photo page (the list itself sees to that).
      profileImage: !doneStatuses.includes(this.session.profileImageStatus.data),
      kycImage: !doneKycStatuses.includes(this.session.kycImageStatus.data),
    });
  }

  /** The pages actually in the questionnaire, so the bar is full only on the last one. */
  calculateTotalPage(startPage: OnboardingPages): number {
    return this.pageList(startPage).length;
  }

  dispose(): void {
    this.controller.dispose();
  }
}
