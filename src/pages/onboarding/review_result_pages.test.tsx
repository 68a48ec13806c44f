/*
 * Renders the approved and rejected screens in a navigation stack and checks their texts, the
 * review status their buttons store and the routes left afterwards. The review status view model
 * and its repository are the real ones, working on fake preferences and a stub session, so a press
 * is followed through to the stored value. A separate table checks the two ends of the approved
 * screen's glow.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { configsProvider } from '@/configs/configs';
import { OrviUser } from '@/models/orvi_user';
import { FakePreferences } from '@/platform/preferences/fake';
import { urlLauncherProvider } from '@/platform/url_launcher/provider';
import { ReviewStatus_Data } from '@/protos/orvi/protos/enums_pb';
import { GetMeResponseSchema } from '@/protos/orvi/protos/user_pb';
import { ReviewRepository } from '@/repositories/review_repository';
import { override } from '@/state/container';
import { ReviewStatusViewModel, reviewStatusProvider } from '@/view_models/review_status_view_model';

import { ApprovedPage, glowAt } from './approved_page';
import { RejectPage } from './reject_page';
import { renderInStack } from '@/test_support/stack_harness';
import { StackNavigator } from '@/utils/navigation';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Opens one result page for a user with the given review status and returns the fakes the tests
 * look into.
 */
function setUp(status: ReviewStatus_Data, initial: 'ApprovedPage' | 'RejectPage') {
  const preferences = new FakePreferences();
  // Seeded with a status that neither button test expects, so finding APPROVED or REJECTED later
  // proves that the press wrote it.
  preferences.seed('PREF_ORVI_PREV_REVIEW_STATUS', ReviewStatus_Data.IN_REVIEW);
  const openExternal = jest.fn(async () => true);
  const session = {
    user: OrviUser.fromMeResponse(create(GetMeResponseSchema, { uid: 'u1', reviewStatus: { data: status } })),
    restoreServiceUserInfo: async () => true,
  };
  const push = {
    registerToken: async () => true,
    checkPermission: async () => true,
    requestPermission: async () => {},
  };
  const rendered = renderInStack(
    { ApprovedPage, RejectPage },
    {
      initial: 'LandingPage',
      overrides: [
        override(urlLauncherProvider, () => ({ openExternal })),
        override(
          reviewStatusProvider,
          () =>
            new ReviewStatusViewModel({
              navigator: new StackNavigator(() => null),
              session,
              pushNotifications: push,
              attribution: { logPassApplication: async () => true },
              repository: new ReviewRepository(preferences),
            }),
        ),
      ],
    },
  );
  // Navigating from LandingPage leaves a route beneath the result page. That lets the tests tell a
  // replacement, which keeps LandingPage, from a reset, which removes it.
  act(() => rendered.navigation.navigate(initial));
  return { ...rendered, preferences, openExternal };
}

/**
 * The button handlers are asynchronous. Advancing by 0 ms lets their pending promises and timers
 * already due run, inside `act` so that the redraws are applied.
 */
async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

test('the approved screen: texts, and its button records APPROVED as seen and replaces itself with home on tab 0', async () => {
  const t = setUp(ReviewStatus_Data.APPROVED, 'ApprovedPage');
  expect(screen.getByLabelText('Congratulations!')).toBeTruthy();
  expect(screen.getByText('おめでとうございます！\n審査を通過しました')).toBeTruthy();
  fireEvent.press(screen.getByText('Orviをはじめる'));
  await flush();
  expect(t.preferences.stored('PREF_ORVI_PREV_REVIEW_STATUS')).toBe(ReviewStatus_Data.APPROVED);
  expect(t.stack()).toEqual(['LandingPage', 'HomePage {"tabIndex":0}']);
});

// The backing is compared as exact text, down to the three decimals of its alpha, while the spread
// and the opacity are computed numbers and get a tolerance.
test.each([
  [0, 'rgba(90, 202, 181, 0.400)', 0, 0.4],
  [1, 'rgba(200, 239, 231, 1.000)', 8, 0.1],
])('the glow at %d: backing %s, spread %d, shadow opacity %d', (t, backing, spread, opacity) => {
  const glow = glowAt(t);
  expect(glow.backing).toBe(backing);
  expect(glow.spread).toBeCloseTo(spread);
  expect(glow.shadowOpacity).toBeCloseTo(opacity);
});

test('the rejected screen: a new application records REJECTED and leaves only the questionnaire at the nickname step', async () => {
  const t = setUp(ReviewStatus_Data.REJECTED, 'RejectPage');
  expect(screen.getByLabelText('Failed')).toBeTruthy();
  expect(screen.getByText('残念ながら、\n審査を通過できませんでした')).toBeTruthy();
  fireEvent.press(screen.getByText('もう一度審査を申し込む'));
  await flush();
  expect(t.preferences.stored('PREF_ORVI_PREV_REVIEW_STATUS')).toBe(ReviewStatus_Data.REJECTED);
  // LandingPage is gone too, so going back cannot lead to the rejected screen or anything before
  // it.
  expect(t.stack()).toEqual(['UserRegistrationPage {"startPage":"nickname"}']);
});

test('"審査を通過するには" opens the FAQ page outside the app', async () => {
  const t = setUp(ReviewStatus_Data.REJECTED, 'RejectPage');
  fireEvent.press(screen.getByText('審査を通過するには'));
  await flush();
  // The expected address is read from the same container the view model reads, so the test holds
  // for whatever the configuration contains.
  expect(t.openExternal).toHaveBeenCalledWith(t.container.read(configsProvider).faqUrl);
  expect(t.stack()).toEqual(['LandingPage', 'RejectPage']);
});
