import type { Coupling } from '@/models/coupling';
import type { OrviUser } from '@/models/orvi_user';
import type { UrlLauncher } from '@/platform/url_launcher';
import { DateStatus_Data } from '@/protos/orvi/protos/enums_pb';
import type { Result } from '@/services/result';
import { ServiceError } from '@/services/service_error';
import type { Busy } from '@/state/busy_count';
import { StateNotifier } from '@/state/state_notifier';
import { Logger } from '@/utils/logger';

import { calendarLink } from './calendar_link';
import { buttonTypeAt, isDateOverAt, isRoomOpenAt, NextDateButtonType } from './next_date_button_type';
import { NextDateState } from './next_date_state';

/** What the panel needs of the home view model. */
export interface NextDateHome {
  readonly state: { readonly couplings: readonly Coupling[]; readonly dateStatus: DateStatus_Data };
  /** The home screen's overlay, which the panel's blocking operations hold. */
  readonly progress: Busy;
  refreshCouplings(): Promise<void>;
  updateLocalDateStatus(status: DateStatus_Data): Promise<void>;
}

export interface NextDateDependencies {
  session: { readonly user: Pick<OrviUser, 'dateStatus'> | undefined; restoreServiceUserInfo(): Promise<boolean> };
  home: NextDateHome;
  service: { cancelCoupling(couplingId: string, reason: string): Promise<Result<unknown>> };
  launcher: UrlLauncher;
  calendarBaseUrl: string;
}

export interface CancelCouplingCallbacks {
  onError: () => void;
  onCancelLimit: () => void;
  onSuccess: () => void;
}

function logged(e: unknown): undefined {
  Logger.error(e);
  return undefined;
}

export class NextDateViewModel extends StateNotifier<NextDateState> {
  private cancelling = false;

  constructor(private readonly deps: NextDateDependencies) {
    super(NextDateState.initial);
  }

  /** Whether a cancel is on its way; a second one is refused until it has finished. */
  get isCancelling(): boolean {
    return this.cancelling;
  }

  /** Opens the date as a calendar entry in the device's browser. */
  openCalendar(coupling: Coupling): void {
    this.deps.launcher.openExternal(calendarLink(this.deps.calendarBaseUrl, coupling)).catch(logged);
  }

  /** Sets the actions from the first coupling on the server's clock; past the end, refreshes the user. */
  async refreshButton(): Promise<void> {
    const coupling = this.deps.home.state.couplings[0];
    if (coupling === undefined) return;
    const now = coupling.correctedTime;
    const buttonType = buttonTypeAt(coupling, now);
    this.setState(this.state.copyWith({ buttonType }));
    if (buttonType === NextDateButtonType.cancel) return;
    if (isDateOverAt(coupling, now)) await this.fetchAndRefreshWithNewDateStatus();
  }

  /** Refetches the couplings under the progress overlay; true when the room is open on the server's clock. */
  async canEnterRoom(): Promise<boolean> {
    const { home } = this.deps;
    const refreshed = await home.progress.run(() =>
      home.refreshCouplings().then(
        () => true,
        (e: unknown) => logged(e) ?? false,
      ),
    );
    if (!refreshed) return false;
    const { dateStatus, couplings } = this.deps.home.state;
    const coupling = couplings[0];
    if (dateStatus === DateStatus_Data.COUPLING_DONE && coupling !== undefined) {
      return isRoomOpenAt(coupling, coupling.correctedTime);
    }
    await this.deps.session.restoreServiceUserInfo();
    return false;
  }

  /**
   * Cancels the first coupling with the reason as typed. The user record is refreshed whatever the
   * answer, and only then is the outcome's callback run. True when the server accepted.
   */
  async cancelCoupling(callbacks: CancelCouplingCallbacks, reason: string): Promise<boolean> {
    const coupling = this.deps.home.state.couplings[0];
    if (coupling === undefined || this.cancelling) return false;
    this.cancelling = true;
    let result: Result<unknown> | undefined;
    try {
      result = await this.deps.home.progress.run(async () => {
        // A throw here means no call was made (no client): reported as a failed cancel.
        const answer = await this.deps.service.cancelCoupling(coupling.id, reason).catch(logged);
        await this.fetchAndRefreshWithNewDateStatus().catch(logged);
        return answer;
      });
    } finally {
      this.cancelling = false;
    }
    if (result === undefined || !result.ok) {
      if (result?.ok === false && result.error === ServiceError.dateCancelLimit) callbacks.onCancelLimit();
      else callbacks.onError();
      return false;
    }
    callbacks.onSuccess();
    return true;
  }

  private async fetchAndRefreshWithNewDateStatus(): Promise<void> {
    await this.deps.session.restoreServiceUserInfo();
    const user = this.deps.session.user;
    if (user !== undefined) await this.deps.home.updateLocalDateStatus(user.dateStatus.data);
  }
}
