import { onboardingPageOrdinal, type OnboardingPages } from '@/constants/onboarding_pages';
import { phoneAuthProvider, type PhoneAuth } from '@/platform/phone_auth';
import { appsFlyerServiceProvider, type AppsFlyerService } from '@/services/apps_flyer_service';
import { orviServiceProvider } from '@/services/orvi_service';
import { BusyCount } from '@/state/busy_count';
import { ChangeNotifier } from '@/state/change_notifier';
import { provider } from '@/state/provider';
import { Logger } from '@/utils/logger';
import { appProvider, type AppViewModel } from '@/view_models/app_view_model';
import { sessionProvider, type SessionViewModel } from '@/view_models/session_view_model';

import { signInWithCode, verifyDomesticNumber } from './phone_verification';
import { RegistrationAnswers, type AnswerFields, type RegistrationPageKind } from './registration_answers';
import { RegistrationPager } from './registration_pager';
import { RegistrationSubmission, type SubmissionService } from './registration_submission';
import { showSignInError } from './sms_view_model';

export const registrationErrorMessage = '登録できませんでした。しばらくしてから再度お試しください。';

type App = Pick<AppViewModel, 'navigator' | 'showErrorSnackBar'>;
type Session = Pick<
  SessionViewModel,
  'profileImageStatus' | 'kycImageStatus' | 'setServiceUser' | 'restoreServiceUserInfo' | 'user' | 'signIn'
>;
type Attribution = Pick<AppsFlyerService, 'logSentApplication'>;

/**
 * The registration questionnaire: its answers (one immutable value), the sign-in of the new number,
 * the pager, and what each of the user's steps does next. Phone numbers, codes and photos are never logged.
 */
export class UserRegistrationViewModel extends ChangeNotifier {
  readonly pager: RegistrationPager;
  private current = RegistrationAnswers.initial;
  private editing = false;
  private verification: string | undefined = undefined;
  private startPage: OnboardingPages | undefined = undefined;
  private pageKinds: readonly RegistrationPageKind[] = [];
  private readonly submission: RegistrationSubmission;
  private readonly progress = new BusyCount(() => this.notifyListeners());

  constructor(
    private readonly _appViewModel: App,
    private readonly _sessionViewModel: Session,
    _orviService: SubmissionService,
    private readonly _appsFlyerService: Attribution,
    private readonly _auth: PhoneAuth,
  ) {
    super();
    this.pager = new RegistrationPager(_sessionViewModel, () => this.notifyListeners());
    this.submission = new RegistrationSubmission({
      service: _orviService,
      session: _sessionViewModel,
      progress: this.progress,
    });
  }

  get answers(): RegistrationAnswers {
    return this.current;
  }

  /** The one way an answer changes; see `RegistrationAnswers.with`. */
  updateAnswers(changes: Partial<AnswerFields>): void {
    this.current = this.current.with(changes);
    this.notifyListeners();
  }

  /** The confirmation page's edit mode. */
  get isEditing(): boolean {
    return this.editing;
  }

  enableIsEditing(): void {
    this.setEditing(true);
  }

  /** The nickname itself was stored as it was typed. */
  disableIsEditing(): void {
    this.setEditing(false);
  }

  private setEditing(editing: boolean): void {
    this.editing = editing;
    this.notifyListeners();
  }

  /** True while a sign-in, upload or refresh runs; the overlay covers the questionnaire and refuses back. */
  get busy(): boolean {
    return this.progress.busy;
  }

  /** The id the sign-in service gave the sent code; none until it answered. */
  get verificationId(): string | undefined {
    return this.verification;
  }

  /**
   * Fixes the pages for the step the questionnaire opens at (the statuses they depend on change only
   * at its end) and returns them.
   */
  open(startPage: OnboardingPages): readonly RegistrationPageKind[] {
    this.startPage = startPage;
    this.pageKinds = this.pager.pageList(startPage);
    return this.pageKinds;
  }

  /** The two full starts hold every question and end in one application; the others send single photos. */
  get isFullStart(): boolean {
    return this.startPage === undefined || onboardingPageOrdinal(this.startPage) <= 2;
  }

  /** The phone page's next: ask for the code, then the code page with the keyboard up. */
  async submitPhone(): Promise<void> {
    await verifyDomesticNumber(this._auth, this.current.phoneNumber, (id) => {
      this.verification = id;
    });
    await this.pager.next();
    this.pager.focusNode.requestFocus();
  }

  /** The code page's next: sign the new user in (uid and token stored, no record loaded), then the questions. */
  async submitPin(): Promise<void> {
    const onError = () => showSignInError(this._appViewModel);
    const verificationId = this.verification;
    if (verificationId === undefined) {
      onError();
      return;
    }
    await signInWithCode(
      { phoneAuth: this._auth, progress: this.progress },
      verificationId,
      this.current.pinCode,
      (user) => this._sessionViewModel.signIn(user),
      onError,
      () => this.pager.next(),
    );
  }

  /** The photo page's next: in a full start the next page; otherwise the upload, then the document or home. */
  submitProfileImage(): Promise<void> {
    if (this.isFullStart) return this.pager.next();
    return this.submission.uploadProfileImage(
      this.current.profileImageBytes,
      () => this.showRegistrationError(),
      () => (this.pageKinds.includes('kycSelect') ? this.pager.next() : this.toHomePage()),
    );
  }

  /** The document page's next: in a full start the confirmation page; otherwise the upload, then home. */
  submitKycImage(): Promise<void> {
    if (this.isFullStart) return this.pager.next();
    return this.submission.uploadKycImage(
      this.current.kycImageBytes,
      () => this.showRegistrationError(),
      () => this.toHomePage(),
    );
  }

  /** The application: both photos and every answer, then the in-review screen; a retry sends only what is missing. */
  apply(): Promise<void> {
    const { profileImageBytes, kycImageBytes } = this.current;
    const answers = this.current;
    return this.submission.register(
      {
        profileImage: profileImageBytes,
        kycImage: kycImageBytes,
        answers: () => ({ data: answers.registrationData(), profile: answers.userProfile() }),
      },
      () => this.showRegistrationError(),
      () => this.toInReviewPage(),
    );
  }

  private showRegistrationError(): void {
    this._appViewModel.showErrorSnackBar(registrationErrorMessage);
  }

  /** GetMe under the overlay; a failed refresh keeps the record held. */
  private async refreshUser(): Promise<void> {
    await this.progress.run(() =>
      this._sessionViewModel.restoreServiceUserInfo().catch((e: unknown) => Logger.error(e)),
    );
  }

  private async toInReviewPage(): Promise<void> {
    await this.refreshUser();
    void this._appsFlyerService.logSentApplication();
    this._appViewModel.navigator.resetTo('InReviewPage');
  }

  private async toHomePage(): Promise<void> {
    await this.refreshUser();
    this._appViewModel.navigator.resetTo('HomePage', { tabIndex: 0 });
  }

  override dispose(): void {
    this.pager.dispose();
    super.dispose();
  }
}

/** One questionnaire at a time; its answers go when nothing shows it any more. */
export const registrationProvider = provider(
  (ref) =>
    new UserRegistrationViewModel(
      ref.read(appProvider),
      ref.read(sessionProvider),
      ref.read(orviServiceProvider),
      ref.read(appsFlyerServiceProvider),
      ref.read(phoneAuthProvider),
    ),
  { name: 'registration', autoDispose: true },
);
