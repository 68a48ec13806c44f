import { phoneAuthProvider, type PhoneAuth } from '@/platform/phone_auth';
import { ReviewStatus_Data } from '@/protos/orvi/protos/enums_pb';
import { BusyCount } from '@/state/busy_count';
import { ChangeNotifier } from '@/state/change_notifier';
import { provider } from '@/state/provider';
import { Logger } from '@/utils/logger';
import { appProvider, type AppViewModel } from '@/view_models/app_view_model';
import { sessionProvider, type SessionViewModel } from '@/view_models/session_view_model';

import { FocusNode } from './focus_node';
import { PagerController } from '@/utils/pager_controller';
import { signInWithCode, verifyDomesticNumber } from './phone_verification';

const pageMoveMs = 200;

export const signInErrorMessage = '正しく入力してください。';

type Session = Pick<SessionViewModel, 'user' | 'setUser' | 'restoreServiceUserInfo'>;
type App = Pick<AppViewModel, 'navigator' | 'showErrorSnackBar'>;

/**
 * The phone sign-in: the phone page, then the code page, and what each page's next does. Mutable
 * fields, a notification after each change. The number and the code are never logged.
 */
export class SmsViewModel extends ChangeNotifier {
  readonly pageController = new PagerController(0, 2);
  readonly focusNode = new FocusNode();
  phoneNumber = '';
  smsCode = '';
  verificationId = '';
  private readonly progress = new BusyCount(() => this.notifyListeners());

  constructor(
    private readonly _appViewModel: App,
    private readonly _sessionViewModel: Session,
    private readonly phoneAuth: PhoneAuth,
  ) {
    super();
  }

  /** True while the code is being checked; the screen's overlay covers it and refuses back. */
  get busy(): boolean {
    return this.progress.busy;
  }

  setPhoneNumber(text: string): void {
    this.phoneNumber = text;
    this.notifyListeners();
  }

  setSmsCode(text: string): void {
    this.smsCode = text;
    this.notifyListeners();
  }

  /**
   * The phone page's next: the code page, shown before the verification is asked for (so it shows
   * even when that fails), then the keyboard. On the code page already, no second code is sent.
   */
  async submitPhone(): Promise<void> {
    if (await this.pageController.nextPage(pageMoveMs)) {
      this.notifyListeners();
      await this._verifyPhoneNumber();
    }
    this.focusNode.requestFocus();
  }

  /** Back to the phone page; the number, the code and the verification id stay. */
  async toPrevPage(): Promise<void> {
    await this.pageController.previousPage(pageMoveMs);
    this.notifyListeners();
  }

  /**
   * The code page's next: the sign-in under the overlay, then the screen the review status calls for;
   * a failed attempt shows the sign-in error. The overlay is off before either; the returned promise
   * settles once the move to the next screen has finished.
   */
  submitCode(): Promise<void> {
    return signInWithCode(
      { phoneAuth: this.phoneAuth, progress: this.progress },
      this.verificationId,
      this.smsCode,
      (user) => this._sessionViewModel.setUser(user),
      () => showSignInError(this._appViewModel),
      () => openScreenAfterSignIn(this._appViewModel, this._sessionViewModel),
    );
  }

  private _verifyPhoneNumber(): Promise<void> {
    return verifyDomesticNumber(this.phoneAuth, this.phoneNumber, (id) => {
      this.verificationId = id;
    });
  }

  override dispose(): void {
    this.pageController.dispose();
    super.dispose();
  }
}

/** What the sign-in screen does on a failed attempt: the red snack bar on the root host. */
export function showSignInError(appViewModel: Pick<AppViewModel, 'showErrorSnackBar'>): void {
  appViewModel.showErrorSnackBar(signInErrorMessage);
}

/**
 * What the sign-in screen does on success: reload the record, then make the screen its review
 * status calls for the only route (the landing and sign-in screens go).
 */
export async function openScreenAfterSignIn(
  appViewModel: Pick<AppViewModel, 'navigator'>,
  session: Session,
): Promise<void> {
  const navigator = appViewModel.navigator;
  try {
    await session.restoreServiceUserInfo();
  } catch (error) {
    // Its answer is not looked at either: the record setUser loaded decides.
    Logger.error(error);
  }
  const status = session.user?.reviewStatus?.data;
  if (status === undefined) return;
  if (status === ReviewStatus_Data.APPROVED) navigator.resetTo('HomePage', { tabIndex: 0 });
  else if (status === ReviewStatus_Data.REJECTED) navigator.resetTo('RejectPage');
  else navigator.resetTo('InReviewPage');
}

/** One view model per visit of the sign-in screen. */
export const smsProvider = provider(
  (ref) => new SmsViewModel(ref.read(appProvider), ref.read(sessionProvider), ref.read(phoneAuthProvider)),
  {
    name: 'sms',
    autoDispose: true,
  },
);
