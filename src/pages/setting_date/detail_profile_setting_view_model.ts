import { ProfileColumnKey } from '@/constants/profile_column_key';
import { PagerController } from '@/utils/pager_controller';
import type { UserProfile } from '@/protos/orvi/protos/user_pb';
import { orviServiceProvider, type OrviService } from '@/services/orvi_service';
import { provider } from '@/state/provider';
import { StateNotifier } from '@/state/state_notifier';
import { Logger } from '@/utils/logger';
import { appProvider } from '@/view_models/app_view_model';
import { sessionProvider } from '@/view_models/session_view_model';

import { shellOf, type DateApplicationShell } from './date_application_shell';
import { unansweredColumns, type DetailProfileColumn } from './detail_profile_columns';
import { DetailProfileState } from './detail_profile_state';

// Kept as the service words it, although the step sends rather than fetches.
export const detailSendFailedMessage = '取得できませんでした。しばらくしてから再度お試しください。';
const nextPageMs = 200;
const previousPageMs = 200;

export interface DetailProfileDependencies {
  service: Pick<OrviService, 'updateProfile'>;
  shell: DateApplicationShell;
  /** The signed-in user's profile when the step opens. */
  profile: UserProfile | undefined;
  afterNextFrame?: (callback: () => void) => void;
}

function defaultAfterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

/**
 * The detail-profile step: one page per profile column still unanswered, each answer written at
 * once (UpdateProfile), every page skippable; then the matching-points step.
 */
export class DetailProfileSettingViewModel extends StateNotifier<DetailProfileState> {
  readonly pageController = new PagerController(0);
  /** The pages, fixed when the step opens (nothing here changes the signed-in user record). */
  readonly columns: readonly DetailProfileColumn[];
  readonly pageLength: number;
  /** A send or a page change under way: further presses do nothing. */
  private busy = false;
  private left = false;
  private readonly stopListening: () => void;

  constructor(private readonly deps: DetailProfileDependencies) {
    super(new DetailProfileState());
    this.stopListening = this.pageController.subscribe(() => this._onPageChange());
    this.columns = unansweredColumns(deps.profile);
    this.pageLength = this.columns.length;
    this.setState(this.state.copyWith({ selectedIndexes: this.columns.map(() => 0) }));
    (deps.afterNextFrame ?? defaultAfterNextFrame)(() => {
      if (this.pageLength === 0) this._toMatchingPointsSettingPage();
    });
  }

  shouldAnswer(key: ProfileColumnKey): boolean {
    return this.columns.some((c) => c.key === key);
  }

  setSelectValue(page: number, row: number): void {
    if (page < 0 || page >= this.pageLength) return;
    const selectedIndexes = [...this.state.selectedIndexes];
    selectedIndexes[page] = row;
    this.setState(this.state.copyWith({ selectedIndexes }));
  }

  /** Writes the column of `page` with the row chosen on that page; true when the server took it. */
  async send(page: number): Promise<boolean> {
    const column = this.columns[page];
    const row = this.state.selectedAt(page);
    const value = column?.table.members[row];
    if (column === undefined || value === undefined || row === 0) return false;
    // Only the day-off page covers the screen while it sends.
    const covers = column.key === ProfileColumnKey.dayOff;
    if (covers) this.setState(this.state.copyWith({ isSending: true }));
    try {
      return await this.deps.service.updateProfile(column.key, String(value));
    } catch (e) {
      Logger.error(e);
      return false;
    } finally {
      if (covers) this.setState(this.state.copyWith({ isSending: false }));
    }
  }

  /** "次へ" on `page`: send, then the next page; a failure keeps the page and its row. */
  async submit(page: number): Promise<void> {
    if (this.busy || page !== this.state.pageIndex) return;
    this.busy = true;
    try {
      if (await this.send(page)) this.nextPage(page);
      else this.deps.shell.showError(detailSendFailedMessage);
    } finally {
      this.busy = false;
    }
  }

  /** "スキップ" on `page`: nothing is sent. */
  skip(page: number): void {
    if (this.busy || page !== this.state.pageIndex) return;
    this.nextPage(page);
  }

  /** From the last page to the matching-points step; a press on a page already left does nothing. */
  nextPage(fromPage: number): void {
    if (fromPage !== this.state.pageIndex) return;
    if (fromPage >= this.pageLength - 1) {
      this._toMatchingPointsSettingPage();
      return;
    }
    void this.pageController.animateToPage(fromPage + 1, nextPageMs);
  }

  previousPage(fromPage: number): void {
    if (this.busy || fromPage !== this.state.pageIndex || fromPage === 0) return;
    void this.pageController.animateToPage(fromPage - 1, previousPageMs);
  }

  override dispose(): void {
    this.stopListening();
    this.pageController.dispose();
    super.dispose();
  }

  private _onPageChange(): void {
    if (!this.pageController.hasClients) return;
    this.setState(this.state.copyWith({ pageIndex: Math.round(this.pageController.page) }));
  }

  private _toMatchingPointsSettingPage(): void {
    if (this.left) return;
    if (this.deps.shell.navigator.replaceTop('MatchingPointsSettingPage')) this.left = true;
  }
}

export const detailProfileSetting = provider(
  (ref) =>
    new DetailProfileSettingViewModel({
      service: ref.read(orviServiceProvider),
      shell: shellOf(ref.read(appProvider)),
      profile: ref.read(sessionProvider).user?.profile,
    }),
  { name: 'detailProfileSetting', autoDispose: true },
);
