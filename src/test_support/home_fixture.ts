// A home view model over fakes: a plain root stack, a session holder whose record the test sets, the
// facade's home calls as jest mocks, in-memory preferences, a recording icon badge and frames run by hand.
import { create } from '@bufbuild/protobuf';

import { FakeRootNavigator } from './fake_root_navigator';
import { Coupling } from '@/models/coupling';
import { Favorites } from '@/models/favorites';
import { OrviUser } from '@/models/orvi_user';
import { UnreadNotifications } from '@/models/unread_notifications';
import { ValuePreferences } from '@/models/value_preferences';
import type { HomePresenter } from '@/view_models/home_dialogs';
import { HomeViewModel, type HomeService, type HomeSession } from '@/view_models/home_view_model';
import { RecordingAppBadge } from '@/platform/app_badge';
import { FakePreferences } from '@/platform/preferences/fake';
import { CouplingSchema } from '@/protos/orvi/protos/date_pb';
import { DateStatus_Data, Gender_Data, ReviewStatus_Data } from '@/protos/orvi/protos/enums_pb';
import { GetMeResponseSchema } from '@/protos/orvi/protos/user_pb';
import { HomeRepository } from '@/repositories/home_repository';
import { PreferenceKeys as K } from '@/repositories/preference_keys';
import { TutorialRepository } from '@/repositories/tutorial_repository';
import { errorResult, valueResult, type Result } from '@/services/result';
import { ChangeNotifier } from '@/state/change_notifier';
import { SentFeedbacks } from '@/view_models/sent_feedbacks';
import { StackNavigator } from '@/utils/navigation';

export function userWith(status: DateStatus_Data, uid = 'u1'): OrviUser {
  return OrviUser.fromMeResponse(
    create(GetMeResponseSchema, {
      uid,
      gender: { data: Gender_Data.MALE },
      dateStatus: { data: status },
      reviewStatus: { data: ReviewStatus_Data.APPROVED },
    }),
  );
}

export function couplingWith(id: string, partnerNickname: string): Coupling {
  return Coupling.fromMeResponse(
    create(CouplingSchema, {
      id,
      partner: { id: `p_${id}`, gender: { data: Gender_Data.FEMALE }, profile: { nickname: partnerNickname } },
    }),
  );
}

/** A session holder whose record the test replaces; `setUser` notifies like a successful GetMe. */
export class FakeSession extends ChangeNotifier implements HomeSession {
  user: OrviUser | undefined;
  /** What the next GetMe answers with; undefined: a failure (no notification). */
  nextUser: OrviUser | undefined;
  readonly restoreServiceUserInfo = jest.fn(async (): Promise<boolean> => {
    await Promise.resolve();
    if (this.nextUser === undefined) return false;
    this.setUser(this.nextUser);
    return true;
  });

  constructor(user: OrviUser | undefined) {
    super();
    this.user = user;
    this.nextUser = user;
  }

  setUser(user: OrviUser): void {
    this.user = user;
    this.nextUser = user;
    this.notifyListeners();
  }

  get listenerCount(): number {
    return (this as unknown as { listenerSet: { listeners: Set<unknown> } }).listenerSet.listeners.size;
  }
}

/**
 * Records what the home screen was asked to show; with `autoClose` off each stays open until the test
 * closes it. `mostOpenAtOnce` tells whether two were ever on screen together.
 */
export class RecordingPresenter implements HomePresenter {
  readonly shown: string[] = [];
  private readonly open: { what: string; close: () => void }[] = [];
  mostOpenAtOnce = 0;
  /** Close every dialog at once instead of waiting for `closeAll`. */
  autoClose = true;

  private record(what: string): Promise<void> {
    this.shown.push(what);
    if (this.autoClose) {
      this.mostOpenAtOnce = Math.max(this.mostOpenAtOnce, this.open.length + 1);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.open.push({ what, close: resolve });
      this.mostOpenAtOnce = Math.max(this.mostOpenAtOnce, this.open.length);
    });
  }

  /** What is on screen now, oldest first. */
  get openNow(): string[] {
    return this.open.map((o) => o.what);
  }

  /** Closes the one on screen that starts with `what` (a name such as "MatchingSuccessDialog"). */
  close(what: string): void {
    const index = this.open.findIndex((o) => o.what.startsWith(what));
    if (index < 0) throw new Error(`${what} is not open (open: ${this.openNow.join(', ')})`);
    this.open.splice(index, 1)[0]!.close();
  }

  closeAll(): void {
    this.open.splice(0).forEach((o) => o.close());
  }

  showCouplingComplete = (partner: OrviUser) => this.record(`CouplingCompleteDialog ${partner.profile.nickname}`);
  showMatchingSuccess = (partner: OrviUser) => this.record(`MatchingSuccessDialog ${partner.profile.nickname}`);
  showMatchingFailure = (partner: OrviUser) => this.record(`MatchingFailureDialog ${partner.profile.nickname}`);
  showNextDateTutorial = (partner: OrviUser) => this.record(`NextDateTutorialDialog ${partner.profile.nickname}`);
  showNoDateTutorial = () => this.record('NoDateTutorialDialog');
}

/** What the device already keeps from an earlier run. */
export interface StoredHome {
  prevUserId?: string;
  dateStatus?: DateStatus_Data;
  shownNoDating?: boolean;
  shownDatingEntry?: boolean;
}

export interface HomeFixtureOptions {
  user?: OrviUser;
  stored?: StoredHome;
  couplings?: Result<Coupling[]>;
  /** The navigator's first route; the home screen's route key is that route's key. */
  firstRoute?: string;
  /** A root stack of the test's own instead of a fresh one. */
  navigator?: FakeRootNavigator;
}

export function homeFixture(options: HomeFixtureOptions = {}) {
  const navigator = options.navigator ?? new FakeRootNavigator(options.firstRoute ?? 'HomePage');
  const session = new FakeSession(options.user ?? userWith(DateStatus_Data.NO_STATUS));
  const preferences = new FakePreferences();
  const stored = options.stored ?? {};
  if (stored.prevUserId !== undefined) preferences.seed(K.prevUserId, stored.prevUserId);
  if (stored.dateStatus !== undefined) preferences.seed(K.dateStatus, stored.dateStatus);
  if (stored.shownNoDating) preferences.seed(K.shownNoDating, true);
  if (stored.shownDatingEntry) preferences.seed(K.shownDatingEntry, true);
  const badge = new RecordingAppBadge();
  const sentFeedbacks = new SentFeedbacks();
  const presenter = new RecordingPresenter();
  const frames: (() => void)[] = [];
  const service = {
    fetchCouplings: jest.fn(async (): Promise<Result<Coupling[]>> => options.couplings ?? valueResult([])),
    getFavorites: jest.fn(async (): Promise<Result<Favorites>> => valueResult(Favorites.empty)),
    getValuePreferences: jest.fn(async (): Promise<Result<ValuePreferences>> => valueResult(ValuePreferences.empty)),
    fetchUnreadNotifications: jest.fn(async (): Promise<Result<UnreadNotifications>> =>
      valueResult(new UnreadNotifications(0, 0)),
    ),
  } satisfies HomeService;
  const home = new HomeViewModel({
    navigator: new StackNavigator(() => navigator),
    session,
    service,
    badge,
    sentFeedbacks,
    homeRepository: new HomeRepository(preferences),
    tutorialRepository: new TutorialRepository(preferences),
    frames: (callback) => frames.push(callback),
  });
  const pagerShows: number[] = [];
  /** Starts the home screen: init (not awaited, as the screen does) and a pager view attached at once. */
  const start = () => {
    const done = home.init({ presenter, routeKey: navigator.getRootState()?.routes[0]?.key });
    home.tabs.pageController.attach({ showPage: (index) => pagerShows.push(index) });
    return done;
  };
  const runFrame = () => frames.splice(0).forEach((callback) => callback());
  return {
    navigator,
    session,
    preferences,
    badge,
    sentFeedbacks,
    presenter,
    service,
    home,
    start,
    runFrame,
    frames,
    pagerShows,
  };
}

export { errorResult, valueResult };

/** Lets every settled promise chain run (the fakes answer after a tick or two). */
export async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
