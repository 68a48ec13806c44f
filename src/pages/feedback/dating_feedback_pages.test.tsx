/*
 * Runs the feedback pages in a navigation stack above a home page, with a feedback service that
 * answers as each test prescribes. One test walks through the whole form, including a send that
 * fails and is repeated; the other goes back and reopens the second step. The pages share their
 * state through the couplingId in the route, so the steps have to be visited in order, as a user
 * would.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { orviServiceProvider, type OrviService } from '@/services/orvi_service';
import { override } from '@/state/container';
import { renderInStack } from '@/test_support/stack_harness';
import { silenceLogs } from '@/test_support/log_capture';
import { sessionProvider, type SessionViewModel } from '@/view_models/session_view_model';

import { DatingFeedbackDetailsPage } from './dating_feedback_details_page';
import { DatingFeedbackPage } from './dating_feedback_page';
import { DatingFeedbackSubmitPage } from './dating_feedback_submit_page';
import { isolated } from '@/utils/bidi_isolate';

silenceLogs();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const partner = { uid: 'u_partner', nickname: 'ハナコ' };

/**
 * Each send takes the next answer from the list, and once the list is empty sends succeed. With
 * [false, true] the first send fails and the second goes through.
 */
function setUp(answers: boolean[]) {
  const sent: unknown[] = [];
  const service = {
    sendFeedback: async (request: unknown) => {
      // Recorded before the answer is given, so failed sends are counted too.
      sent.push(request);
      return answers.shift() ?? true;
    },
  };
  const session = { user: undefined, restoreServiceUserInfo: jest.fn(async () => true) };
  const rendered = renderInStack(
    {
      // The partner is the constant above and not the route's copy, so the page sees the same
      // object on each render and its init effect does not run again.
      DatingFeedbackPage: ({ route }: { route: { params: { couplingId: string } } }) => (
        <DatingFeedbackPage couplingId={route.params.couplingId} partner={partner} />
      ),
      DatingFeedbackDetailsPage: ({ route }: { route: { params: { couplingId: string } } }) => (
        <DatingFeedbackDetailsPage couplingId={route.params.couplingId} />
      ),
      DatingFeedbackSubmitPage: ({ route }: { route: { params: { couplingId: string } } }) => (
        <DatingFeedbackSubmitPage couplingId={route.params.couplingId} />
      ),
    },
    {
      initial: 'HomePage',
      initialParams: { tabIndex: 0 },
      overrides: [
        override(orviServiceProvider, () => service as unknown as OrviService),
        override(sessionProvider, () => session as unknown as SessionViewModel),
      ],
    },
  );
  // Starting on the home page and moving to the form puts home beneath it, so the final stack
  // check can tell whether the form's pages are gone.
  act(() => rendered.navigation.navigate('DatingFeedbackPage', { couplingId: 'c1', partner }));
  return { ...rendered, sent, session };
}

/**
 * Moving the clock inside act lets timers, promise callbacks and the renders they cause settle
 * before the next check.
 */
async function flush(ms = 300) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * A missing accessibility state counts as enabled, because the comparison is strictly with true.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

test('three steps: blank texts keep "次へ" disabled, a failed send keeps step 3, a sent form leaves only home', async () => {
  const { sent, stack } = setUp([false, true]);
  await flush();
  // The page passes the nickname through UserText, so the expected string has to wrap it with
  // isolated; the bare name would not match.
  expect(screen.getByText(`${isolated('ハナコ')}さんとの通話が終了しました`)).toBeTruthy();
  fireEvent.press(screen.getByTestId('feedback-next-1'));
  await flush();

  expect(disabled('feedback-next-2')).toBe(true);
  // Three spaces trim to nothing, so the button must stay disabled even after the other field is
  // filled.
  fireEvent.changeText(screen.getByTestId('feedback-positive'), '   ');
  fireEvent.changeText(screen.getByTestId('feedback-negative'), '声が小さい');
  expect(disabled('feedback-next-2')).toBe(true);
  fireEvent.changeText(screen.getByTestId('feedback-positive'), ' 趣味が同じ ');
  expect(disabled('feedback-next-2')).toBe(false);
  fireEvent.press(screen.getByTestId('feedback-next-2'));
  await flush();

  expect(screen.getByText(`${isolated('ハナコ')}さんと今後もやりとりを\n続けたいと思いますか？`)).toBeTruthy();
  expect(disabled('feedback-send')).toBe(true);
  // The choice is single: the second press replaces the first, which leaves action 4 selected and
  // action 2 not.
  fireEvent.press(screen.getByText('また話したい'));
  fireEvent.press(screen.getByText('友達ならいいかも'));
  expect(screen.getByTestId('feedback-action-4').props.accessibilityState?.selected).toBe(true);
  expect(screen.getByTestId('feedback-action-2').props.accessibilityState?.selected).toBe(false);
  fireEvent.press(screen.getByTestId('feedback-send'));
  await flush();
  expect(screen.getByText('フィードバックを送信できませんでした。しばらくしてから再度お試しください。')).toBeTruthy();
  expect(stack().at(-1)).toBe('DatingFeedbackSubmitPage {"couplingId":"c1"}');

  // Nothing is entered or chosen again, so this press also shows that the failed send kept the
  // form's contents.
  fireEvent.press(screen.getByTestId('feedback-send'));
  // This wait also has to reach the animation frame after which the page resets the stack.
  await flush();
  expect(sent).toHaveLength(2);
  // The spaces around the first text are still there: trimming decides whether the button is
  // enabled, not what is sent.
  expect(sent[1]).toMatchObject({
    toUid: 'u_partner',
    orviPoint: ' 趣味が同じ ',
    negativePoint: '声が小さい',
    nextAction: 4,
  });
  expect(stack()).toEqual(['HomePage {"tabIndex":0}']);
});

test('back to step 2 keeps the texts as typed; step 2 opened anew starts with them trimmed', async () => {
  const { navigation } = setUp([]);
  await flush();
  fireEvent.press(screen.getByTestId('feedback-next-1'));
  await flush();
  fireEvent.changeText(screen.getByTestId('feedback-positive'), '  楽しかった  ');
  fireEvent.changeText(screen.getByTestId('feedback-negative'), ' なし ');
  // Going back removes step 2 and with it the field's own state. When it opens again the field is
  // built from the stored text, so '  楽しかった  ' shows as '楽しかった'.
  act(() => navigation.goBack());
  await flush();
  fireEvent.press(screen.getByTestId('feedback-next-1'));
  await flush();
  expect(screen.getByTestId('feedback-positive').props.value).toBe('楽しかった');
  expect(screen.getByTestId('feedback-negative').props.value).toBe('なし');
});
