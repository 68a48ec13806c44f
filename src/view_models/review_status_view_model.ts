import type { OrviUser } from '@/models/orvi_user';
import { ReviewStatus_Data } from '@/protos/orvi/protos/enums_pb';
import { reviewRepositoryProvider, type ReviewRepository } from '@/repositories/review_repository';
import { appsFlyerServiceProvider } from '@/services/apps_flyer_service';
import { pushPermissionsProvider } from '@/services/push_permissions';
import { provider } from '@/state/provider';
import { StateNotifier } from '@/state/state_notifier';
import { Logger } from '@/utils/logger';
import type { RootRouteName, RootStackNavigator } from '@/utils/navigation';

import { appProvider } from './app_view_model';
import { sessionProvider } from './session_view_model';

/** What the holder needs of the session: the current record and its reload. */
export interface ReviewSession {
  readonly user: OrviUser | null | undefined;
  restoreServiceUserInfo(): Promise<boolean>;
}

/** What the holder needs of the push set-up. */
export interface NotificationPermissions {
  registerToken(): Promise<boolean>;
  checkPermission(): Promise<boolean>;
  requestPermission(): Promise<unknown>;
}

export interface PassApplicationLogger {
  logPassApplication(): Promise<boolean | undefined>;
}

export interface ReviewStatusDependencies {
  navigator: RootStackNavigator;
  session: ReviewSession;
  pushNotifications: NotificationPermissions;
  attribution: PassApplicationLogger;
  repository: ReviewRepository;
}

/** Where a re-read that finds a decision shows it. */
export interface ReviewDecisionTarget {
  /** The key of the route to replace (the in-review screen's own); the top route when absent. */
  routeKey?: string;
}

/**
 * The review status the user last saw on a review screen (as stored on the device), and the
 * operations the review screens and the push handling need. None of them reports a failure.
 */
export class ReviewStatusViewModel extends StateNotifier<ReviewStatus_Data | undefined> {
  private readonly deps: ReviewStatusDependencies;
  private readonly repository: ReviewRepository;
  // Re-reads can overlap (timer and push); the approval is reported once per run.
  private passApplicationLogged = false;

  constructor(deps: ReviewStatusDependencies) {
    super(undefined);
    this.deps = deps;
    this.repository = deps.repository;
  }

  /** Takes the stored last seen status, when there is one. */
  async init(): Promise<void> {
    try {
      const stored = await this.repository.getPrevReviewStatus();
      if (stored !== undefined) this.setState(stored);
    } catch (error) {
      Logger.error(error);
    }
  }

  /** Records the current record's status as seen; the held state is not changed (it counts from the next start). */
  async updatePrevReviewStatus(): Promise<void> {
    const status = this.deps.session.user?.reviewStatus?.data;
    if (status === undefined) return;
    // Not waited for.
    this.repository.saveReviewStatus(status).catch((error: unknown) => Logger.error(error));
  }

  /**
   * Reloads the user record and shows the approved or rejected screen when the status calls for it.
   * With a route key only that route is replaced, and nothing happens once it has gone; without one
   * the top route is replaced only when it is a review screen.
   */
  async updateCurrentReviewStatus(target: ReviewDecisionTarget = {}): Promise<void> {
    try {
      await this.deps.session.restoreServiceUserInfo();
    } catch (error) {
      // The decision then uses the record that was already loaded.
      Logger.error(error);
    }
    const navigator = this.deps.navigator;
    if (target.routeKey !== undefined && !navigator.routeKeys().includes(target.routeKey)) return;
    switch (this.deps.session.user?.reviewStatus?.data) {
      case ReviewStatus_Data.APPROVED:
        if (!this.passApplicationLogged) {
          this.passApplicationLogged = true;
          this.deps.attribution.logPassApplication().catch((error: unknown) => Logger.error(error));
        }
        show(navigator, target, 'ApprovedPage');
        return;
      case ReviewStatus_Data.REJECTED:
        show(navigator, target, 'RejectPage');
        return;
      default:
        // NO_STATUS, IN_REVIEW, REREVIEW or no record: the screen stays.
        return;
    }
  }

  /**
   * Registers the push token, then, unless notifications are already authorised, shows the caller's
   * explanation and asks the system. Each step waits for the one before.
   */
  async requestNotificationPermission(prePrompt: () => Promise<void>): Promise<void> {
    const push = this.deps.pushNotifications;
    try {
      await push.registerToken();
    } catch (error) {
      Logger.error(error);
    }
    try {
      if (await push.checkPermission()) return;
      await prePrompt();
      await push.requestPermission();
    } catch (error) {
      Logger.error(error);
    }
  }
}

/** The screens a decision may replace. */
const reviewScreens: readonly string[] = ['InReviewPage', 'ApprovedPage', 'RejectPage'] satisfies RootRouteName[];

function show(
  navigator: RootStackNavigator,
  target: ReviewDecisionTarget,
  name: RootRouteName & ('ApprovedPage' | 'RejectPage'),
): void {
  if (target.routeKey !== undefined) {
    navigator.replaceRoute(target.routeKey, name);
    return;
  }
  // Only a review screen gives way to the decision: a questionnaire, a web page or home on top stays
  // (a rejected user's re-application keeps its answers). A second re-read finding the same decision
  // leaves the screen it already shows.
  const top = navigator.routeNames().at(-1);
  if (top === undefined || top === name || !reviewScreens.includes(top)) return;
  navigator.replaceTop(name);
}

/** Kept for the run once created; the root view watches its state. */
export const reviewStatusProvider = provider(
  (ref) => {
    const appViewModel = ref.read(appProvider);
    return new ReviewStatusViewModel({
      navigator: appViewModel.navigator,
      session: ref.read(sessionProvider),
      pushNotifications: ref.read(pushPermissionsProvider),
      attribution: ref.read(appsFlyerServiceProvider),
      repository: ref.read(reviewRepositoryProvider),
    });
  },
  { name: 'reviewStatus' },
);
