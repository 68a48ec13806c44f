/*
 * Renders the real `RootHome` with its screens replaced by text labels, so a test can read which
 * screen was picked and with which props. `renderRouter` builds a container in which the launch
 * and init view models are real but fed by fakes, and the session and review status are fakes
 * themselves. `start` checks the splash and then runs the launch to its end inside `act`; it has
 * to be called for a screen to appear. The later tests use the same setup for the native splash
 * and the forced-update alert.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { requestBack } from '@/platform/back_requests';
import { nativeSplash } from '@/platform/native_splash';
import { ModalHost } from '@/components/modal_host';
import { OrviUser } from '@/models/orvi_user';
import { ReviewStatus_Data as R } from '@/protos/orvi/protos/enums_pb';
import { SalaryRange_Data } from '@/protos/orvi/protos/profile_enums_pb';
import { GetMeResponseSchema } from '@/protos/orvi/protos/user_pb';
import { ForceUpdateInfo } from '@/models/force_update_info';
import { ProviderContainer, override } from '@/state/container';
import { ProviderScope } from '@/state/hooks';
import { StateNotifier } from '@/state/state_notifier';
import { silenceLogs } from '@/test_support/log_capture';
import { InitViewModel, initProvider } from '@/view_models/init_view_model';
import { LaunchViewModel, launchProvider } from '@/view_models/launch_view_model';
import { reviewStatusProvider, type ReviewStatusViewModel } from '@/view_models/review_status_view_model';
import { sessionProvider, type SessionViewModel } from '@/view_models/session_view_model';

import { RootHome } from './first_screen_router';
import { startUpSteps } from './start_up_steps';

// The screens themselves are tested beside them; here only which one the router picks counts.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before this file's imports */
function mockScreen(label: (props: Record<string, unknown>) => string) {
  // The `mock` prefix of this function's name matters: jest lifts the `jest.mock` calls to the top
  // and lets their factories use only outer names that begin so. Being a function declaration, it
  // already exists when they run.
  const { createElement } = require('react') as typeof import('react');
  const { Text: MockText } = require('react-native') as typeof import('react-native');
  return (props: Record<string, unknown>) => createElement(MockText, null, label(props));
}
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('@/pages/onboarding/landing_page', () => ({ LandingPage: mockScreen(() => 'screen:LandingPage') }));
jest.mock('@/pages/onboarding/in_review_page', () => ({ InReviewPage: mockScreen(() => 'screen:InReviewPage') }));
jest.mock('@/pages/onboarding/reject_page', () => ({ RejectPage: mockScreen(() => 'screen:RejectPage') }));
jest.mock('@/pages/onboarding/approved_page', () => ({ ApprovedPage: mockScreen(() => 'screen:ApprovedPage') }));
// The label carries `startPage`, so the expected text also checks the step at which registration
// opens.
jest.mock('@/pages/onboarding/user_registration_page', () => ({
  UserRegistrationPage: mockScreen((p) => `screen:UserRegistrationPage:${String(p.startPage)}`),
}));
// One mock serves the whole file, so its calls add up across tests until a test clears them.
jest.mock('@/platform/native_splash', () => ({ nativeSplash: { keep: jest.fn(), hide: jest.fn() } }));
jest.mock('@/pages/home/home_page', () => ({ HomePage: mockScreen((p) => `screen:HomePage:${String(p.tabIndex)}`) }));

/**
 * Starts out undefined and takes the stored status only in `init`, as a value read from the device
 * would arrive. A router that decided before the start-up had called `init` would therefore miss
 * it. With nothing stored the state stays undefined.
 */
class FakeReviewStatus extends StateNotifier<R | undefined> {
  constructor(stored: R | undefined) {
    super(undefined);
    this.stored = stored;
  }
  private readonly stored: R | undefined;
  async init() {
    if (this.stored !== undefined) this.setState(this.stored);
  }
}

/**
 * The default salary range is a known one, so an approved user goes on to HomePage unless a case
 * passes UNKNOWN.
 */
function user(review: R, salary: SalaryRange_Data = SalaryRange_Data.R_0_200): OrviUser {
  return OrviUser.fromMeResponse(
    create(GetMeResponseSchema, {
      uid: 'u1',
      reviewStatus: { data: review },
      profile: { salaryRange: { data: salary } },
    }),
  );
}

/**
 * What the device and the server hold when the app starts. An empty setup is a device with no
 * stored user id and an up-to-date build.
 */
interface Setup {
  userId?: string;
  user?: OrviUser;
  /**
   * Only an explicit false makes GetMe fail; left out, it succeeds.
   */
  getMe?: boolean;
  storedLastSeen?: R;
  failInit?: boolean;
  info?: ForceUpdateInfo;
}

function renderRouter(setup: Setup) {
  const reviewStatus = new FakeReviewStatus(setup.storedLastSeen);
  // The user appears here only after a successful `restoreServiceUserInfo`, so in the failing
  // GetMe case the user given in the setup never reaches the router.
  const session = {
    user: undefined as OrviUser | undefined,
    restoreServiceUserInfo: jest.fn(async () => {
      if (setup.getMe === false) return false;
      session.user = setup.user;
      return true;
    }),
    logout: jest.fn(async () => {
      session.user = undefined;
    }),
  };
  const openExternal = jest.fn(async () => true);
  // Both view models below read the user id through this function, so they agree on it, and
  // `failInit` breaks the read for both.
  const getUserId = async () => {
    if (setup.failInit) throw new Error('preference store broken');
    return setup.userId;
  };
  const setUpPush = jest.fn();
  const container = new ProviderContainer({
    overrides: [
      override(
        launchProvider,
        (ref) =>
          new LaunchViewModel({
            storedUserId: getUserId,
            // The real start-up steps run against the overridden providers; only the push set-up
            // is replaced, so that its calls can be counted.
            loadSteps: async () => ({ ...startUpSteps(ref), setUpPush }),
            // Resolves at once: there is no real paint to wait for in a test.
            afterFirstPaint: async () => {},
          }),
      ),
      override(reviewStatusProvider, () => reviewStatus as unknown as ReviewStatusViewModel),
      override(sessionProvider, () => session as unknown as SessionViewModel),
      override(
        initProvider,
        () =>
          new InitViewModel({
            authRepository: { getUserId },
            session,
            reviewStatus,
            appsFlyerService: { init: () => {} },
            remoteConfigService: { init: async () => true },
            remoteConfigRepository: { getInfo: async () => setup.info ?? new ForceUpdateInfo(false, '', '') },
            urlLauncher: { openExternal },
            // The `failInit` case throws on purpose, so its report is dropped.
            reportError: () => {},
          }),
      ),
    ],
  });
  render(
    <ProviderScope container={container}>
      <RootHome />
      <ModalHost />
    </ProviderScope>,
  );
  return { container, openExternal, session, setUpPush };
}

async function start(setup: Setup) {
  const rendered = renderRouter(setup);
  // Has to be checked before `start` runs, because the first screen then takes the splash's place.
  expect(screen.getByTestId('splash')).toBeTruthy();
  await act(async () => {
    await rendered.container.read(launchProvider).start();
  });
  return rendered;
}

silenceLogs();

describe('the first-screen router', () => {
  // Each row gives a name, the setup and the label expected. The failing GetMe row has an approved
  // user on purpose: landing can then only come from the failure. A suffix such as `:nickname` or
  // `:0` is the prop handed to the screen.
  test.each<[string, Setup, string]>([
    ['no stored user id', {}, 'screen:LandingPage'],
    ['a failing GetMe', { userId: 'u1', getMe: false, user: user(R.APPROVED) }, 'screen:LandingPage'],
    ['a start-up that throws', { failInit: true }, 'screen:LandingPage'],
    [
      'under review, salary unknown',
      { userId: 'u1', user: user(R.IN_REVIEW, SalaryRange_Data.UNKNOWN) },
      'screen:InReviewPage',
    ],
    ['no status', { userId: 'u1', user: user(R.NO_STATUS), storedLastSeen: R.APPROVED }, 'screen:InReviewPage'],
    ['re-review', { userId: 'u1', user: user(R.REREVIEW) }, 'screen:InReviewPage'],
    ['rejected', { userId: 'u1', user: user(R.REJECTED), storedLastSeen: R.IN_REVIEW }, 'screen:RejectPage'],
    [
      'approved, last seen IN_REVIEW',
      { userId: 'u1', user: user(R.APPROVED), storedLastSeen: R.IN_REVIEW },
      'screen:ApprovedPage',
    ],
    [
      'approved, last seen NO_STATUS',
      { userId: 'u1', user: user(R.APPROVED), storedLastSeen: R.NO_STATUS },
      'screen:ApprovedPage',
    ],
    [
      'approved, nothing stored, salary unknown',
      { userId: 'u1', user: user(R.APPROVED, SalaryRange_Data.UNKNOWN) },
      'screen:UserRegistrationPage:nickname',
    ],
    [
      'approved, last seen APPROVED, salary unknown',
      { userId: 'u1', user: user(R.APPROVED, SalaryRange_Data.UNKNOWN), storedLastSeen: R.APPROVED },
      'screen:UserRegistrationPage:nickname',
    ],
    ['approved, nothing stored', { userId: 'u1', user: user(R.APPROVED) }, 'screen:HomePage:0'],
    [
      'approved, last seen REREVIEW',
      { userId: 'u1', user: user(R.APPROVED), storedLastSeen: R.REREVIEW },
      'screen:HomePage:0',
    ],
  ])('%s', async (_case, setup, shown) => {
    const { setUpPush } = await start(setup);
    expect(await screen.findByText(shown)).toBeTruthy();
    // Holds for each row, so push is set up once even without a session and when the start-up
    // throws.
    expect(setUpPush).toHaveBeenCalledTimes(1);
  });

  test('the launch screen stays while the start-up decides and comes down once the first screen is drawn', async () => {
    const hide = jest.mocked(nativeSplash.hide);
    // Earlier tests have already brought the splash down through this same mock; without clearing
    // it, the check that nothing was hidden yet would fail.
    hide.mockClear();
    const rendered = renderRouter({ userId: 'u1', user: user(R.APPROVED) });
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => {
      // Real time passes with the launch not yet started, so a splash hidden too early, by a timer
      // or a first render, would be caught below.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(hide).not.toHaveBeenCalled();
    await act(async () => {
      await rendered.container.read(launchProvider).start();
    });
    expect(await screen.findByText('screen:HomePage:0')).toBeTruthy();
    // Waits, since the hide may follow a moment after the screen's text is found. The exact count
    // also rules out a second hide.
    await waitFor(() => expect(hide).toHaveBeenCalledTimes(1));
  });

  test('an outdated build meets an alert that only "OK" answers, by opening the store, and nothing closes', async () => {
    const { openExternal } = await start({
      info: new ForceUpdateInfo(true, '新しいバージョンをご利用ください', 'https://store.example/app'),
    });
    // An empty async `act` lets pending promises and the renders they cause finish before the
    // screen is searched.
    await act(async () => {});
    expect(screen.getByText('新しいバージョンをご利用ください')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
    });
    expect(openExternal).toHaveBeenCalledWith('https://store.example/app');
    // The back request comes after OK was pressed, so the last check shows that neither of them
    // closed the dialog. The expected `true` means that the request was taken.
    act(() => {
      expect(requestBack()).toBe(true);
    });
    expect(screen.getByTestId('force-update-dialog')).toBeTruthy();
  });

  test('an up-to-date build sees no alert', async () => {
    await start({});
    // Needed for the check to mean something: searched too early, an alert still on its way would
    // pass for an absent one.
    await act(async () => {});
    expect(screen.queryByTestId('force-update-dialog')).toBeNull();
    expect(screen.getByText('screen:LandingPage')).toBeTruthy();
  });
});
