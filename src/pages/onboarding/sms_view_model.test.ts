/*
 * Exercises the phone sign-in's view model together with the two functions that end an attempt,
 * one for failure and one for success. The view model and AppViewModel are real; the navigator,
 * snack bar host, session and phone authentication are fakes that setUp wires together. The fakes
 * append to shared arrays, so a test can check what happened, in which order, and whether the busy
 * flag was still on at that moment. The fake authentication answers from a timer, so tests that
 * need the verification id call settle between submitPhone and submitCode.
 */
import { create } from '@bufbuild/protobuf';

import { FakeRootNavigator } from '@/test_support/fake_root_navigator';
import type { SnackBarContent, SnackBarHostHandle } from '@/utils/snack_bar_host_types';
import { OrviUser } from '@/models/orvi_user';
import { FakePhoneAuth } from '@/platform/phone_auth/fake';
import type { PhoneAuthUser } from '@/platform/phone_auth/types';
import { ReviewStatus_Data } from '@/protos/orvi/protos/enums_pb';
import { GetMeResponseSchema } from '@/protos/orvi/protos/user_pb';
import { silenceLogs, startLogCapture } from '@/test_support/log_capture';
import { AppViewModel, type RootNavigatorRef } from '@/view_models/app_view_model';

import { PagerController } from '@/utils/pager_controller';
import { openScreenAfterSignIn, showSignInError, SmsViewModel } from './sms_view_model';

/**
 * The message is built with a status in either case, 0 when none is given. The user without a
 * status comes from the second constructor call, which stops after userBlocks and so leaves
 * reviewStatus undefined.
 */
function user(status: ReviewStatus_Data | undefined): OrviUser {
  const base = OrviUser.fromMeResponse(create(GetMeResponseSchema, { uid: 'u1', reviewStatus: { data: status ?? 0 } }));
  if (status !== undefined) return base;
  return new OrviUser(
    base.uid,
    base.gender,
    base.birthday,
    base.profile,
    base.preferences,
    base.dateStatus,
    base.userBlocks,
  );
}

/**
 * With `reloaded` omitted the session has no user even after a reload; with 'none' it gets a user
 * that lacks a review status. Both make openScreenAfterSignIn return before it navigates.
 */
function setUp(
  options: { setUserAnswer?: boolean; setUserThrows?: boolean; reloaded?: ReviewStatus_Data | 'none' } = {},
) {
  const navigator = new FakeRootNavigator('LandingPage');
  // Two routes lie on the stack from the start, so a reset to one route can be told from a push or
  // a replace.
  navigator.dispatch({ type: 'PUSH', payload: { name: 'SmsPage' } });
  const shown: SnackBarContent[] = [];
  // What each outcome does, and whether the overlay was still up when it did it.
  const outcomes: string[] = [];
  const host: SnackBarHostHandle = {
    show: (c) => {
      shown.push(c);
      // viewModel is declared further down. The closure reads it when a snack bar is shown, and by
      // then setUp has assigned it.
      outcomes.push(`error, progress ${viewModel.busy}`);
    },
    hide: () => {},
  };
  const app = new AppViewModel({
    navigatorRef: navigator as unknown as RootNavigatorRef,
    snackBarHostRef: { current: host },
  });
  const phoneAuth = new FakePhoneAuth();
  const session = {
    user: undefined as OrviUser | undefined,
    setUser: jest.fn(async (_u: PhoneAuthUser) => {
      if (options.setUserThrows) throw new Error('store failed');
      return options.setUserAnswer ?? true;
    }),
    restoreServiceUserInfo: jest.fn(async () => {
      // Reloading the record is the first thing openScreenAfterSignIn does, so this entry marks
      // the start of the success path.
      outcomes.push(`success, progress ${viewModel.busy}`);
      if (options.reloaded !== undefined)
        session.user = user(options.reloaded === 'none' ? undefined : options.reloaded);
      return true;
    }),
  };
  const viewModel = new SmsViewModel(app, session, phoneAuth);
  const progress: boolean[] = [];
  let busy = false;
  viewModel.subscribe(() => {
    // The setters notify too, so only a changed flag is recorded: a notification from setSmsCode
    // while busy is false adds nothing.
    if (viewModel.busy !== busy) progress.push(viewModel.busy);
    busy = viewModel.busy;
  });
  return { viewModel, app, navigator, shown, outcomes, progress, phoneAuth, session };
}

async function settle() {
  // The fake sign-in answers from a zero-delay timer queued before this one.
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

silenceLogs();

test('the number is verified as +81 followed by every typed digit, the leading 0 included', async () => {
  const t = setUp();
  t.viewModel.setPhoneNumber('09012345678');
  await t.viewModel.submitPhone();
  expect(t.viewModel.pageController.page).toBe(1);
  expect(t.phoneAuth.verifications).toEqual(['+8109012345678']);
  // The page has already moved by now, but the id arrives through a callback later, hence the wait
  // before it is checked.
  await settle();
  expect(t.viewModel.verificationId).toBe('v:+8109012345678');
});

test('back and forward again keeps the texts and starts a new verification', async () => {
  const t = setUp();
  t.viewModel.setPhoneNumber('09012345678');
  await t.viewModel.submitPhone();
  t.viewModel.setSmsCode('12');
  await t.viewModel.toPrevPage();
  expect([t.viewModel.pageController.page, t.viewModel.phoneNumber, t.viewModel.smsCode]).toEqual([
    0,
    '09012345678',
    '12',
  ]);
  // Going back made the phone page current again, so nextPage succeeds a second time and another
  // verification is requested.
  await t.viewModel.submitPhone();
  expect(t.phoneAuth.verifications).toHaveLength(2);
});

test.each([
  ['the right code, setUser true', '123456', {}, 'success'],
  ['a wrong code', '654321', {}, 'error'],
  ['setUser false (authentication refused or GetMe failed)', '123456', { setUserAnswer: false }, 'error'],
  ['setUser failing with an exception', '123456', { setUserThrows: true }, 'error'],
])('%s', async (_name, code, options, outcome) => {
  const t = setUp(options);
  t.viewModel.setPhoneNumber('09000000001');
  await t.viewModel.submitPhone();
  await settle();
  t.viewModel.setSmsCode(code);
  await t.viewModel.submitCode();
  // The flag is switched on, then off before the error shows or the record is reloaded.
  expect(t.progress).toEqual([true, false]);
  // A single entry also proves that an attempt ends in exactly one of the two outcomes.
  expect(t.outcomes).toEqual([`${outcome}, progress false`]);
});

// submitPhone is not called here, so no verification has supplied an id; the attempt must end in
// the error without reaching the session.
test('a code typed after a verification that never answered is refused', async () => {
  const t = setUp();
  t.viewModel.setSmsCode('123456');
  await t.viewModel.submitCode();
  expect(t.outcomes).toEqual(['error, progress false']);
  expect(t.session.setUser).not.toHaveBeenCalled();
});

test('the error snack bar says "正しく入力してください。" in the error red for 4 s', () => {
  const t = setUp();
  showSignInError(t.app);
  // The view model supplies only the message; label, duration and colour are added by
  // AppViewModel, which is why the real one is used.
  expect(t.shown).toEqual([
    { message: '正しく入力してください。', actionLabel: 'OK', durationMs: 4000, backgroundColor: '#F43F5E' },
  ]);
});

// APPROVED and REJECTED are matched by name and every other defined status falls through to
// InReviewPage. NO_STATUS is a defined value, so it is routed as well; only undefined stops the
// navigation.
describe('after a successful sign-in the review status picks the only route', () => {
  test.each([
    [ReviewStatus_Data.APPROVED, ['HomePage {"tabIndex":0}']],
    [ReviewStatus_Data.REJECTED, ['RejectPage']],
    [ReviewStatus_Data.REREVIEW, ['InReviewPage']],
    [ReviewStatus_Data.IN_REVIEW, ['InReviewPage']],
    [ReviewStatus_Data.NO_STATUS, ['InReviewPage']],
  ])('status %s', async (status, stack) => {
    const t = setUp({ reloaded: status });
    await openScreenAfterSignIn(t.app, t.session);
    expect(t.session.restoreServiceUserInfo).toHaveBeenCalledTimes(1);
    expect(t.navigator.stack).toEqual(stack);
  });

  test('a record without a review status leaves the code page', async () => {
    const t = setUp({ reloaded: 'none' });
    await openScreenAfterSignIn(t.app, t.session);
    expect(t.navigator.stack).toEqual(['LandingPage', 'SmsPage']);
  });
});

test('on the code page already, a second forward changes nothing and sends no second code', async () => {
  const t = setUp();
  t.viewModel.setPhoneNumber('09012345678');
  // The second call starts while the first is still moving the page, and the third starts on the
  // last page. nextPage must report false for both, or another code would be sent.
  await Promise.all([t.viewModel.submitPhone(), t.viewModel.submitPhone()]);
  await t.viewModel.submitPhone();
  expect(t.viewModel.pageController.page).toBe(1);
  expect(t.phoneAuth.verifications).toEqual(['+8109012345678']);
});

// With two pages the valid indexes are 0 and 1, so a step on from 1 or back from 0 resolves to
// false and leaves the index alone.
test.each([
  ['past the last page', 1, 'next', 1],
  ['before the first page', 0, 'previous', 0],
] as const)('the pager never moves %s', async (_how, from, direction, page) => {
  const pager = new PagerController(from, 2);
  const moved = direction === 'next' ? await pager.nextPage(0) : await pager.previousPage(0);
  expect([moved, pager.page]).toEqual([false, page]);
});

test('disposal releases the pager controller', async () => {
  const t = setUp();
  t.viewModel.dispose();
  await t.viewModel.pageController.nextPage(200);
  expect(t.viewModel.pageController.page).toBe(0);
});

test('neither the credential, the code nor the number reaches the log', async () => {
  const logs = startLogCapture();
  try {
    const t = setUp();
    // One verification reports both a finished credential and a failure, so whatever either
    // callback logs is captured in a single run.
    jest.spyOn(t.phoneAuth, 'verifyPhoneNumber').mockImplementation(async (_number, callbacks) => {
      callbacks.verificationCompleted({ verificationId: 'v-secret', smsCode: '987654' });
      callbacks.verificationFailed(new Error('too-many-requests'));
    });
    jest.spyOn(t.phoneAuth, 'signInWithCredential').mockRejectedValue(new Error('invalid-verification-code'));
    t.viewModel.setPhoneNumber('09011112222');
    await t.viewModel.submitPhone();
    t.viewModel.setSmsCode('987654');
    await t.viewModel.submitCode();
    const lines = logs.all.map((parts) => parts.map(String).join(' '));
    // Without this check an empty log would satisfy the next expectation and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(/987654|v-secret|09011112222/);
  } finally {
    logs.stop();
  }
});
