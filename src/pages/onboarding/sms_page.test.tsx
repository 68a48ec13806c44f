/*
 * Walks the phone sign-in from entering the number, through the code, to the screen that fits the
 * user's review status. Phone authentication and the session are fakes, and time is faked as well,
 * so a test can stop between the sign-in and the later GetMe answer. The last group presses
 * buttons repeatedly in exactly those gaps to show that each action happens once.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OrviUser } from '@/models/orvi_user';
import { phoneAuthProvider } from '@/platform/phone_auth';
import { FakePhoneAuth } from '@/platform/phone_auth/fake';
import { ReviewStatus_Data } from '@/protos/orvi/protos/enums_pb';
import { GetMeResponseSchema } from '@/protos/orvi/protos/user_pb';
import { override } from '@/state/container';
import { silenceLogs } from '@/test_support/log_capture';
import { sessionProvider, type SessionViewModel } from '@/view_models/session_view_model';

import { SmsPage } from './sms_page';
import { smsProvider } from './sms_view_model';
import { renderInStack } from '@/test_support/stack_harness';

silenceLogs();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The status is what the fake GetMe will report, and it decides the screen after the sign-in.
 */
function setUp(status = ReviewStatus_Data.IN_REVIEW) {
  const phoneAuth = new FakePhoneAuth();
  // Starts without a user; only restoreServiceUserInfo fills one in, as a first sign-in would.
  const session = {
    user: undefined as OrviUser | undefined,
    setUser: jest.fn(async () => true),
    restoreServiceUserInfo: jest.fn(async () => {
      // GetMe answers over the network, after the screen has redrawn without the overlay.
      await new Promise((resolve) => setTimeout(resolve, 10));
      // The user is in place before the call answers true, so code that awaited it can read the
      // review status at once.
      session.user = OrviUser.fromMeResponse(
        create(GetMeResponseSchema, { uid: 'u1', reviewStatus: { data: status } }),
      );
      return true;
    }),
  };
  const rendered = renderInStack(
    { SmsPage },
    {
      initial: 'LandingPage',
      overrides: [
        override(phoneAuthProvider, () => phoneAuth),
        override(sessionProvider, () => session as unknown as SessionViewModel),
      ],
    },
  );
  act(() => rendered.navigation.navigate('SmsPage'));
  return { ...rendered, phoneAuth, session };
}

/**
 * Reads the state given to assistive technology. A button that reports no disabled state counts as
 * enabled.
 */
const enabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState?.disabled;

/**
 * The default of 300 ms leaves time for the move between the phone page and the code page; tests
 * that need to stop earlier pass their own value.
 */
async function flush(ms = 300) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Enters a number, submits it and waits until the code page can be used.
 */
async function toCodePage(number = '09000000001') {
  fireEvent.changeText(screen.getByTestId('phone-number-field'), number);
  fireEvent.press(screen.getByTestId('phone-number-submit'));
  await flush();
}

test('the phone page: 10 digits leave "認証" disabled, 11 enable it; the field takes at most 11', () => {
  setUp();
  expect(screen.getByText('電話番号を入力してください')).toBeTruthy();
  const field = screen.getByTestId('phone-number-field');
  expect(field.props.maxLength).toBe(11);
  expect(field.props.placeholder).toBe('080XXXXXXXX');
  expect(enabled('phone-number-submit')).toBe(false);
  fireEvent.changeText(field, '0900000000');
  expect(enabled('phone-number-submit')).toBe(false);
  fireEvent.changeText(field, '09000000001');
  expect(enabled('phone-number-submit')).toBe(true);
});

test('the code page: 5 digits leave "認証" disabled, 6 enable it; the number went out as +81 and every digit', async () => {
  const t = setUp();
  await toCodePage('09012345678');
  expect(t.phoneAuth.verifications).toEqual(['+8109012345678']);
  expect(screen.getByText('認証番号を入力してください')).toBeTruthy();
  const field = screen.getByTestId('sms-code-field');
  expect(field.props.maxLength).toBe(6);
  fireEvent.changeText(field, '12345');
  expect(enabled('sms-code-submit')).toBe(false);
  fireEvent.changeText(field, '123456');
  expect(enabled('sms-code-submit')).toBe(true);
});

test('a wrong code shows "正しく入力してください。" and keeps the code page', async () => {
  const t = setUp();
  await toCodePage();
  // Stands for any code other than the one the fake accepts, which the successful tests take from
  // `phoneAuth.code`.
  fireEvent.changeText(screen.getByTestId('sms-code-field'), '000000');
  fireEvent.press(screen.getByTestId('sms-code-submit'));
  await flush(0);
  expect(screen.getByText('正しく入力してください。')).toBeTruthy();
  expect(t.stack()).toEqual(['LandingPage', 'SmsPage']);
  expect(t.session.setUser).not.toHaveBeenCalled();
  // The view model must be free again after the failure, or the user could not try another code.
  expect(t.container.read(smsProvider).busy).toBe(false);
});

test.each([
  [ReviewStatus_Data.IN_REVIEW, ['InReviewPage']],
  [ReviewStatus_Data.APPROVED, ['HomePage {"tabIndex":0}']],
  [ReviewStatus_Data.REJECTED, ['RejectPage']],
])('the right code for status %s leaves that screen as the only route', async (status, stack) => {
  const t = setUp(status);
  await toCodePage();
  fireEvent.changeText(screen.getByTestId('sms-code-field'), t.phoneAuth.code);
  fireEvent.press(screen.getByTestId('sms-code-submit'));
  // Well past the 10 ms the fake GetMe takes, so the final route is already set.
  await flush(50);
  expect(t.stack()).toEqual(stack);
});

test('"電話番号を入力し直す" shows the phone page with the number kept; "戻る" leaves the sign-in', async () => {
  const t = setUp();
  await toCodePage('09011112222');
  fireEvent.press(screen.getByText('電話番号を入力し直す'));
  await flush();
  // The kept number is handed to the field as its default value, so that property is checked and
  // not `value`.
  expect(screen.getByTestId('phone-number-field').props.defaultValue).toBe('09011112222');
  fireEvent.press(screen.getByTestId('phone-number-submit'));
  await flush();
  // Submitting the unchanged number again asks for a second code; the first request is not reused.
  expect(t.phoneAuth.verifications).toHaveLength(2);
  fireEvent.press(screen.getByText('電話番号を入力し直す'));
  await flush();
  // Pressed on the phone page, where going back leaves SmsPage altogether instead of returning to
  // an earlier step.
  fireEvent.press(screen.getByText('戻る'));
  await flush(0);
  expect(t.stack()).toEqual(['LandingPage']);
});

describe('double presses', () => {
  test('two taps on the phone page\'s "認証" show the code page once and send one code', async () => {
    const t = setUp();
    fireEvent.changeText(screen.getByTestId('phone-number-field'), '09000000001');
    fireEvent.press(screen.getByTestId('phone-number-submit'));
    // Comes before any time has passed, while the first request is still under way.
    fireEvent.press(screen.getByTestId('phone-number-submit'));
    await flush();
    // The phone page's button can still be found after the move to the code page, so a late press
    // on it must not send another code.
    fireEvent.press(screen.getByTestId('phone-number-submit'));
    await flush();
    expect(t.phoneAuth.verifications).toEqual(['+8109000000001']);
    expect(screen.getByTestId('sms-code-field')).toBeTruthy();
    expect(screen.getByText('認証番号を入力してください')).toBeTruthy();
  });

  test('"認証" on the code page signs in once, also while the GetMe after it runs', async () => {
    const t = setUp();
    await toCodePage();
    // The spy only counts calls; the fake's own sign-in still runs behind it.
    const signIn = jest.spyOn(t.phoneAuth, 'signInWithCredential');
    fireEvent.changeText(screen.getByTestId('sms-code-field'), t.phoneAuth.code);
    fireEvent.press(screen.getByTestId('sms-code-submit'));
    fireEvent.press(screen.getByTestId('sms-code-submit'));
    // The sign-in has answered and the overlay is gone; the GetMe is still on its way.
    await flush(5);
    // At 5 ms the GetMe has started but needs 10 ms to answer, so the next press lands in the gap
    // between sign-in and navigation.
    expect(t.session.restoreServiceUserInfo).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('sms-code-submit'));
    // Lets the GetMe finish, so a second sign-in started by the late press would show up in the
    // counts below.
    await flush(50);
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(t.session.setUser).toHaveBeenCalledTimes(1);
    expect(t.stack()).toEqual(['InReviewPage']);
  });
});
