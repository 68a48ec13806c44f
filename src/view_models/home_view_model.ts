import type { Coupling } from '@/models/coupling';
import type { Favorites } from '@/models/favorites';
import type { OrviUser } from '@/models/orvi_user';
import type { UnreadNotifications } from '@/models/unread_notifications';
import type { ValuePreferences } from '@/models/value_preferences';
import { appBadgeProvider, type AppBadge } from '@/platform/app_badge';
import { DateStatus_Data } from '@/protos/orvi/protos/enums_pb';
import { homeRepositoryProvider, type HomeRepository } from '@/repositories/home_repository';
import { tutorialRepositoryProvider, type TutorialRepository } from '@/repositories/tutorial_repository';
import { orviServiceProvider } from '@/services/orvi_service';
import type { Result } from '@/services/result';
import { BusyCount } from '@/state/busy_count';
import type { Listenable } from '@/state/listenable';
import { provider } from '@/state/provider';
import { detach } from '@/utils/detach';
import { StateNotifier } from '@/state/state_notifier';
import type { RootStackNavigator } from '@/utils/navigation';

import { appProvider } from './app_view_model';
import { FeedbackRouting } from './feedback_routing';
import { sentFeedbacksProvider, type SentFeedbacks } from './sent_feedbacks';
import { sessionProvider } from './session_view_model';

import type { FrameScheduler, HomePageController } from './home_page_controller';
import { HomeDialogs, isNoDateStatus, noPresenter, type HomePresenter } from './home_dialogs';
import { HomeTabs } from './home_tabs';
import { HomeState } from './states/home_state';
import { UnreadPoller } from './unread_poller';

/** Statuses after which the couplings are fetched again. */
export const refetchStatuses: ReadonlySet<DateStatus_Data> = new Set([
  DateStatus_Data.COUPLING_DONE,
  DateStatus_Data.DATING_FINISHED,
  DateStatus_Data.MATCHING_SUCCESS,
  DateStatus_Data.MATCHING_FAILURE,
]);

/** What the view model needs of the session holder. */
export interface HomeSession extends Listenable {
  readonly user: OrviUser | null | undefined;
  restoreServiceUserInfo(): Promise<boolean>;
}

export interface HomeService {
  fetchCouplings(): Promise<Result<Coupling[]>>;
  getFavorites(uid: string): Promise<Result<Favorites>>;
  getValuePreferences(uid: string): Promise<Result<ValuePreferences>>;
  fetchUnreadNotifications(): Promise<Result<UnreadNotifications>>;
}

export interface HomeScreen {
  presenter: HomePresenter;
  /** The root-stack key of the route the home screen is shown in. */
  routeKey: string | undefined;
  /** The screen's pager controller (from `tabs.createPageController`); a fresh one when absent. */
  controller?: HomePageController;
}

export interface HomeDependencies {
  navigator: RootStackNavigator;
  session: HomeSession;
  service: HomeService;
  badge: AppBadge;
  sentFeedbacks: SentFeedbacks;
  homeRepository: HomeRepository;
  tutorialRepository: TutorialRepository;
  frames?: FrameScheduler;
}

/**
 * The home hub: the date status taken in and its reactions (couplings, dialogs, tutorials, the feedback
 * form) and the user's own answers; it wires the pager, the dialogs, the feedback routing and the polled
 * unread counts to the screen's state.
 */
export class HomeViewModel extends StateNotifier<HomeState> {
  /** The pager: the shown tab and the jumps other flows make to a tab. */
  readonly tabs: HomeTabs;
  private readonly homeRepository: HomeRepository;
  private presenter: HomePresenter = noPresenter;
  private routeKey: string | undefined;
  private stopSession: (() => void) | undefined;
  private readonly unread: UnreadPoller;
  private readonly feedback: FeedbackRouting;
  /** Every dialog and tutorial home shows goes through it, so they come one at a time. */
  private readonly dialogs: HomeDialogs;
  /** Bumped by each init, so a superseded start-up stops at its next await. */
  private generation = 0;
  /** The home screen's busy overlay; its panels run their blocking operations through it. */
  readonly progress = new BusyCount((busy) => this.setState(this.state.copyWith({ busy })));

  constructor(private readonly deps: HomeDependencies) {
    super(HomeState.initial);
    this.homeRepository = deps.homeRepository;
    this.tabs = new HomeTabs({
      navigator: deps.navigator,
      shownTab: () => this.state.pageIndex,
      showTab: (pageIndex) => this.setState(this.state.copyWith({ pageIndex })),
      enteredDateTab: () => this.onDateTabEntered(),
      leftDateTab: () => this.updateLocalDateStatus(this.state.dateStatus),
      frames: deps.frames,
    });
    this.feedback = new FeedbackRouting({
      navigator: deps.navigator,
      sentFeedbacks: deps.sentFeedbacks,
      homeRouteKey: () => this.routeKey,
    });
    this.dialogs = new HomeDialogs({
      presenter: () => this.presenter,
      mounted: () => this.mounted,
      dateStatus: () => this.state.dateStatus,
      homeOnTop: () => this.isHomeOnTop(),
      tutorialRepository: deps.tutorialRepository,
    });
    this.unread = new UnreadPoller({
      fetch: () => deps.service.fetchUnreadNotifications(),
      badge: deps.badge,
      mounted: () => this.mounted,
      shown: () => this.state.unreadNotifications,
      show: (unreadNotifications) => this.setState(this.state.copyWith({ unreadNotifications })),
    });
  }

  /**
   * Starts the hub for a new home screen: the pager at once, then the stored statuses, the session
   * listener, the check of the current status and the unread polling.
   */
  async init(screen: HomeScreen): Promise<void> {
    const generation = ++this.generation;
    this.tearDown();
    this.tabs.take(screen.controller);
    this.presenter = screen.presenter;
    this.routeKey = screen.routeKey;
    this.unread.restart();

    await this.restoreDateStatusOnInit();
    if (!this.live(generation)) return;
    // Only now: a notification before the restore would compare with the initial status.
    this.stopSession = this.deps.session.subscribe(() => detach(this.onSessionChange()));
    await this.handleDateStatusChangeOnInit(generation);
    if (!this.live(generation)) return;
    this.startWatchingUnreadNotificationTimer();
  }

  /** Takes in the status at once, then stores it with the one before it. */
  async updateLocalDateStatus(status: DateStatus_Data): Promise<void> {
    const previous = this.state.dateStatus;
    this.setState(this.state.copyWith({ dateStatus: status, prevDateStatus: previous }));
    await this.homeRepository.setPrevDateStatus(previous);
    await this.homeRepository.setDateStatus(status);
  }

  /** GetCouplings into the state; a failure leaves an empty list. */
  async refreshCouplings(): Promise<void> {
    this.setState(this.state.copyWith({ isFetchingCouplings: true }));
    let couplings: Coupling[] = [];
    try {
      const result = await this.deps.service.fetchCouplings();
      if (result.ok) couplings = result.value;
    } finally {
      this.setState(this.state.copyWith({ couplings, isFetchingCouplings: false }));
    }
    if (!this.mounted || couplings.length === 0) return;
    if (this.state.dateStatus === DateStatus_Data.COUPLING_DONE) detach(this.fetchQuestionAnswers());
    this.feedback.openIfDue(this.state.dateStatus, couplings);
  }

  startWatchingUnreadNotificationTimer(): void {
    this.unread.start();
  }

  /** Stops the polling after one last fetch, which also brings the icon badge up to date. */
  stopWatchingUnreadNotificationTimer(): void {
    this.unread.stop();
  }

  override dispose(): void {
    this.generation += 1;
    this.dialogs.stop();
    this.tearDown();
    this.tabs.stop();
    super.dispose();
  }

  /** Ends what the last init started but the pager, which the next screen's controller takes over. */
  private tearDown(): void {
    this.stopSession?.();
    this.stopSession = undefined;
    this.unread.cancel();
  }

  private live(generation: number): boolean {
    return this.mounted && generation === this.generation;
  }

  private get user(): OrviUser | null | undefined {
    return this.deps.session.user;
  }

  private async restoreDateStatusOnInit(): Promise<void> {
    const uid = this.user?.uid;
    if (uid === undefined) return;
    const stored = await this.homeRepository.prevUserId();
    if (stored === uid) {
      const dateStatus = await this.homeRepository.dateStatus();
      const prevDateStatus = await this.homeRepository.prevDateStatus();
      this.setState(this.state.copyWith({ dateStatus, prevDateStatus }));
    } else {
      // Another user (or the first run): the stored statuses are not this user's.
      detach(this.homeRepository.setUserId(uid));
    }
  }

  private async handleDateStatusChangeOnInit(generation: number): Promise<void> {
    const user = this.user;
    if (user == null) return;
    const status = user.dateStatus.data;
    const changed = status !== this.state.dateStatus;
    await this.updateLocalDateStatus(status);
    if (refetchStatuses.has(status)) {
      await this.refreshCouplings();
      if (!this.live(generation)) return;
      // A notification may have taken in a newer status meanwhile; its own check shows that one.
      if (changed && this.state.dateStatus === status) detach(this.showDateStatusChangeDialog(status));
    }
    // Queued behind the dialog (if any); it opens once the dialog has closed.
    if (isNoDateStatus(status) && this.live(generation)) detach(this.dialogs.showNoDateTutorial());
  }

  private async onSessionChange(): Promise<void> {
    const user = this.user;
    if (user == null || !this.mounted) return;
    const status = user.dateStatus.data;
    if (status === this.state.dateStatus) return;
    // Taken in before any await, so a second notification right behind this one does nothing.
    await this.updateLocalDateStatus(status);
    if (!refetchStatuses.has(status)) return;
    await this.refreshCouplings();
    if (this.mounted && this.state.dateStatus === status) await this.showDateStatusChangeDialog(status);
  }

  /** The date tab shows the latest record; a paired user's own answers come with it. */
  private async onDateTabEntered(): Promise<void> {
    await this.deps.session.restoreServiceUserInfo();
    if (this.mounted && this.state.dateStatus === DateStatus_Data.COUPLING_DONE) {
      detach(this.fetchQuestionAnswers());
    }
  }

  private async fetchQuestionAnswers(): Promise<void> {
    const uid = this.user?.uid;
    if (uid === undefined) return;
    const [favorites, valuePreferences] = await Promise.all([
      this.deps.service.getFavorites(uid),
      this.deps.service.getValuePreferences(uid),
    ]);
    if (favorites.ok) this.setState(this.state.copyWith({ favorites: favorites.value }));
    if (valuePreferences.ok) this.setState(this.state.copyWith({ valuePreferences: valuePreferences.value }));
  }

  private showDateStatusChangeDialog(status: DateStatus_Data): Promise<void> {
    return this.dialogs.showDateStatusChange(status, this.state.couplings[0]?.partner);
  }

  private isHomeOnTop(): boolean {
    return this.routeKey !== undefined && this.deps.navigator.routeKeys().at(-1) === this.routeKey;
  }
}

/**
 * Disposed when no home screen watches it; the next home screen gets a fresh one. Callers outside the
 * screen (push taps) `peek` it, so they reach the shown one and never make one.
 */
export const homeProvider = provider(
  (ref) => {
    const appViewModel = ref.read(appProvider);
    return new HomeViewModel({
      navigator: appViewModel.navigator,
      session: ref.read(sessionProvider),
      service: ref.read(orviServiceProvider),
      badge: ref.read(appBadgeProvider),
      sentFeedbacks: ref.read(sentFeedbacksProvider),
      homeRepository: ref.read(homeRepositoryProvider),
      tutorialRepository: ref.read(tutorialRepositoryProvider),
    });
  },
  { name: 'home', autoDispose: true },
);
