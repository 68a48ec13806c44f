/*
 * Drives ReviewStatusViewModel against a fake session, push set-up and attribution, with the real
 * ReviewRepository and StackNavigator running over fake preferences and a fake root navigator.
 * Each test builds its own world through setUp, calls one operation, then reads the resulting
 * route stack, stored number or recorded call order. The session's record changes only when the
 * view model asks for a reload, so a test can tell a decision made on the old record from one made
 * on the new.
 */
import { create } from '@bufbuild/protobuf';

import { FakeRootNavigator } from '@/test_support/fake_root_navigator';
import { OrviUser } from '@/models/orvi_user';
import { FakePreferences } from '@/platform/preferences/fake';
import { ReviewStatus_Data } from '@/protos/orvi/protos/enums_pb';
import { GetMeResponseSchema } from '@/protos/orvi/protos/user_pb';
import { ReviewRepository } from '@/repositories/review_repository';
import { StackNavigator } from '@/utils/navigation';

import { ReviewStatusViewModel } from './review_status_view_model';

/**
 * The real repository does the reading and writing, so this has to equal the key it uses;
 * otherwise seeded values would go unseen.
 */
const KEY = 'PREF_ORVI_PREV_REVIEW_STATUS';

function user(status: ReviewStatus_Data): OrviUser {
  return OrviUser.fromMeResponse(create(GetMeResponseSchema, { uid: 'u1', reviewStatus: { data: status } }));
}

/**
 * Without "current" the session starts with no user. "reloaded" takes effect only once
 * restoreServiceUserInfo is called, and "stack" lists route names from bottom to top.
 */
function setUp(
  options: { current?: ReviewStatus_Data; reloaded?: ReviewStatus_Data; reloadFails?: boolean; stack?: string[] } = {},
) {
  const preferences = new FakePreferences();
  const session = {
    user: options.current === undefined ? undefined : user(options.current),
    restoreServiceUserInfo: jest.fn(async () => {
      // Checked first, so a failing reload leaves the current record in place; it answers false
      // rather than throwing.
      if (options.reloadFails) return false;
      // Swaps the user on the same session object, which the view model reads again after waiting
      // for the reload.
      if (options.reloaded !== undefined) session.user = user(options.reloaded);
      return true;
    }),
  };
  // Shared by the three push mocks and the test's own explanation callback, so one list shows how
  // their calls interleave.
  const order: string[] = [];
  const pushNotifications: {
    authorised: boolean;
    registerToken: jest.Mock<Promise<boolean>, []>;
    checkPermission: jest.Mock<Promise<boolean>, []>;
    requestPermission: jest.Mock<Promise<void>, []>;
  } = {
    authorised: false,
    registerToken: jest.fn(async () => {
      order.push('registerToken');
      return false;
    }),
    checkPermission: jest.fn(async () => {
      order.push('checkPermission');
      return pushNotifications.authorised;
    }),
    requestPermission: jest.fn(async () => {
      order.push('requestPermission');
    }),
  };
  const attribution = { logPassApplication: jest.fn(async () => true) };
  const [first, ...rest] = options.stack ?? ['InReviewPage'];
  let navigator: FakeRootNavigator | null = new FakeRootNavigator(first);
  // The first name is the initial route and the rest are pushed on it, so the last name ends up on
  // top.
  for (const name of rest) navigator.dispatch({ type: 'PUSH', payload: { name } });
  const viewModel = new ReviewStatusViewModel({
    navigator: new StackNavigator(() => navigator),
    session,
    pushNotifications,
    attribution,
    repository: new ReviewRepository(preferences),
  });
  return {
    viewModel,
    preferences,
    session,
    pushNotifications,
    attribution,
    order,
    // A getter, because dropNavigator reassigns the variable later; a plain property would keep
    // the navigator from set-up time.
    get navigator() {
      return navigator;
    },
    dropNavigator: () => (navigator = null),
  };
}

describe('init', () => {
  test.each([
    ['a stored 30', 30, ReviewStatus_Data.APPROVED],
    ['a stored 50', 50, ReviewStatus_Data.REREVIEW],
    ['a stored number that is no status', 99, undefined],
    ['nothing stored', undefined, undefined],
  ])('%s', async (_name, stored, expected) => {
    const t = setUp();
    if (stored !== undefined) t.preferences.seed(KEY, stored);
    await t.viewModel.init();
    // The state starts undefined and init sets it only for a defined status, so 99 and an empty
    // store end the same way.
    expect(t.viewModel.state).toBe(expected);
  });
});

describe('updatePrevReviewStatus', () => {
  test('stores the current status without changing the held state', async () => {
    const t = setUp({ current: ReviewStatus_Data.REREVIEW });
    t.preferences.seed(KEY, 20);
    await t.viewModel.init();
    // Subscribed after init, so that the state taken from the store is not counted as a
    // notification.
    const listener = jest.fn();
    t.viewModel.subscribe(listener);
    await t.viewModel.updatePrevReviewStatus();
    // The save is started but not waited for by the view model, so one more microtask turn passes
    // before the results are read.
    await Promise.resolve();
    expect(t.preferences.stored(KEY)).toBe(50);
    // The store moves from 20 to 50 while the held state stays at the IN_REVIEW read by init.
    expect(t.viewModel.state).toBe(ReviewStatus_Data.IN_REVIEW);
    expect(listener).not.toHaveBeenCalled();
  });

  test('writes nothing without a user record', async () => {
    const t = setUp();
    t.preferences.seed(KEY, 30);
    await t.viewModel.updatePrevReviewStatus();
    // With no user there is no status, and the method returns before it reaches the repository.
    expect(t.preferences.stored(KEY)).toBe(30);
  });
});

describe('updateCurrentReviewStatus', () => {
  test.each([
    ['IN_REVIEW keeps the screen', ReviewStatus_Data.IN_REVIEW, 'InReviewPage', false],
    ['REREVIEW keeps the screen', ReviewStatus_Data.REREVIEW, 'InReviewPage', false],
    ['NO_STATUS keeps the screen', ReviewStatus_Data.NO_STATUS, 'InReviewPage', false],
    ['APPROVED shows the approved screen', ReviewStatus_Data.APPROVED, 'ApprovedPage', true],
    ['REJECTED shows the rejected screen', ReviewStatus_Data.REJECTED, 'RejectPage', false],
  ])('%s', async (_name, reloaded, top, logged) => {
    // The record starts as IN_REVIEW in each case, so a changed screen can only come from the
    // reloaded status.
    const t = setUp({ current: ReviewStatus_Data.IN_REVIEW, reloaded });
    await t.viewModel.updateCurrentReviewStatus();
    expect(t.session.restoreServiceUserInfo).toHaveBeenCalledTimes(1);
    expect(t.navigator?.stack).toEqual([top]);
    // A rejection also replaces the screen, but only an approval reaches the attribution log.
    expect(t.attribution.logPassApplication).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  test('a failed reload decides on the record already loaded', async () => {
    const t = setUp({ current: ReviewStatus_Data.APPROVED, reloadFails: true });
    await t.viewModel.updateCurrentReviewStatus();
    // The view model ignores the false answer and switches on the session's record, here still
    // APPROVED.
    expect(t.navigator?.stack).toEqual(['ApprovedPage']);
  });

  test('without a root navigator the approval is still logged', async () => {
    const t = setUp({ current: ReviewStatus_Data.IN_REVIEW, reloaded: ReviewStatus_Data.APPROVED });
    t.dropNavigator();
    await t.viewModel.updateCurrentReviewStatus();
    // The log call comes before the screen change, so it does not depend on there being a route to
    // replace.
    expect(t.attribution.logPassApplication).toHaveBeenCalledTimes(1);
  });

  test('with a route key it replaces that route, not the one on top', async () => {
    const t = setUp({ reloaded: ReviewStatus_Data.APPROVED, stack: ['InReviewPage', 'WebViewPage'] });
    // Taken before the call, while the in-review route still sits below the web page.
    const inReviewKey = t.navigator!.routes[0]?.key;
    await t.viewModel.updateCurrentReviewStatus({ routeKey: inReviewKey });
    expect(t.navigator?.stack).toEqual(['ApprovedPage', 'WebViewPage']);
  });

  test.each([
    ['a questionnaire', ReviewStatus_Data.REJECTED, 'UserRegistrationPage'],
    ['a web page', ReviewStatus_Data.APPROVED, 'WebViewPage'],
    ['home', ReviewStatus_Data.APPROVED, 'HomePage'],
  ])('without a route key it never replaces %s on top', async (_what, reloaded, top) => {
    const t = setUp({ current: ReviewStatus_Data.REJECTED, reloaded, stack: ['RejectPage', top] });
    await t.viewModel.updateCurrentReviewStatus();
    // Only the top route's name is looked at: RejectPage lies underneath, yet it stays too, even
    // when the reload finds an approval.
    expect(t.navigator?.stack).toEqual(['RejectPage', top]);
  });

  test('with a route key that has gone nothing happens and nothing is logged', async () => {
    const t = setUp({ reloaded: ReviewStatus_Data.APPROVED, stack: ['HomePage'] });
    // The key is looked up after the reload but before the status, which is why even an approval
    // goes unlogged here.
    await t.viewModel.updateCurrentReviewStatus({ routeKey: 'InReviewPage-gone' });
    expect(t.navigator?.stack).toEqual(['HomePage']);
    expect(t.attribution.logPassApplication).not.toHaveBeenCalled();
  });

  test('overlapping re-reads (timer and push) log "pass_application" once and show one approved screen', async () => {
    const t = setUp({ reloaded: ReviewStatus_Data.APPROVED });
    const key = t.navigator!.routes[0]?.key;
    // Both calls are waiting on their reload before either decides. The logged flag is set in the
    // same synchronous step that tests it, so the second call cannot slip in between.
    await Promise.all([
      t.viewModel.updateCurrentReviewStatus(),
      t.viewModel.updateCurrentReviewStatus({ routeKey: key }),
    ]);
    // A later re-read finds ApprovedPage already on top, which equals the screen to show, so
    // nothing is replaced.
    await t.viewModel.updateCurrentReviewStatus();
    expect(t.attribution.logPassApplication).toHaveBeenCalledTimes(1);
    expect(t.navigator?.stack).toEqual(['ApprovedPage']);
  });
});

describe('requestNotificationPermission', () => {
  test('not authorised: token, check, explanation, then the system request', async () => {
    const t = setUp();
    const prePrompt = jest.fn(async () => {
      t.order.push('prePrompt');
    });
    await t.viewModel.requestNotificationPermission(prePrompt);
    // The explanation has to come after the check and before the system request, since the user
    // should read it before being asked.
    expect(t.order).toEqual(['registerToken', 'checkPermission', 'prePrompt', 'requestPermission']);
  });

  test('already authorised: the token is registered and no explanation is shown', async () => {
    const t = setUp();
    // The mock reads this flag when called, so setting it after setUp still counts.
    t.pushNotifications.authorised = true;
    const prePrompt = jest.fn(async () => {});
    await t.viewModel.requestNotificationPermission(prePrompt);
    expect(t.order).toEqual(['registerToken', 'checkPermission']);
    expect(prePrompt).not.toHaveBeenCalled();
  });

  test('a failing token registration still goes on to the permission check', async () => {
    const t = setUp();
    // Registration has its own try block, so its rejection is logged and the permission steps
    // still run; "authorised" is false by default, which leads on to the request.
    t.pushNotifications.registerToken.mockRejectedValueOnce(new Error('no token'));
    await t.viewModel.requestNotificationPermission(async () => {});
    expect(t.pushNotifications.requestPermission).toHaveBeenCalledTimes(1);
  });
});
