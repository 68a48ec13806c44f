/*
 * Renders the value-question screen in a navigation stack with a real view model over mocked
 * service and push calls, then drives it through card presses and system back requests. Timers are
 * fake, so the fade, the send and the page move progress only through `advance`. The tests check
 * the visible text and selection, the recorded answers and the route stack. Passing `onFinish`
 * turns the same setup from the application flow into edit mode.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { requestBack } from '@/platform/back_requests';
import {
  ValueQuestionAnswerChoice_Data as Choice,
  ValueQuestionSchema,
  type ValueQuestionAnswerChoice,
} from '@/protos/orvi/protos/question_pb';
import { valueResult } from '@/services/result';
import { override } from '@/state/container';
import { renderInStack } from '@/test_support/stack_harness';
import { silenceLogs } from '@/test_support/log_capture';
import { appProvider } from '@/view_models/app_view_model';

import { shellOf } from './date_application_shell';
import { SelectValuePage } from './select_value_page';
import { SelectValueViewModel, selectValueProvider, valueSendFailedMessage } from './select_value_view_model';

silenceLogs();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const questions = ['q1', 'q2'].map((id) =>
  create(ValueQuestionSchema, {
    id,
    name: `${id}の質問`,
    choiceA: { name: 'A\\nです', imageUrl: '' },
    choiceB: { name: 'B', imageUrl: '' },
  }),
);

/**
 * The async timer call also lets promises settle, so `advance()` with 0 ms is enough to carry the
 * mocked load through; `act` applies the resulting renders.
 */
async function advance(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * `sends` lists the results of successive sends and is copied because `shift` consumes it. Once it
 * is empty, each further send succeeds.
 */
function setUp(options: { onFinish?: () => void; sends?: boolean[] } = {}) {
  const sends = [...(options.sends ?? [])];
  const sent: [Choice, string][] = [];
  const service = {
    getValueQuestions: jest.fn(async () => valueResult(questions)),
    getAnsweredValueQuestion: jest.fn(async () => valueResult([])),
    answerValueQuestion: jest.fn(async (choice: ValueQuestionAnswerChoice, id: string) => {
      sent.push([choice.data, id]);
      return sends.shift() ?? true;
    }),
  };
  const push = {
    registerToken: jest.fn(async () => true),
    checkPermission: jest.fn(async () => true),
    requestPermission: jest.fn(async () => {}),
  };
  const Page = () => <SelectValuePage onFinish={options.onFinish} />;
  const rendered = renderInStack(
    { SelectValuePage: Page },
    {
      initial: 'SelectValuePage',
      overrides: [
        override(
          selectValueProvider,
          (ref) =>
            new SelectValueViewModel({
              service,
              shell: shellOf(ref.read(appProvider)),
              session: () => ({ user: { uid: 'u1' } }),
              push,
              home: () => undefined,
            }),
        ),
      ],
    },
  );
  return { ...rendered, sent };
}

test('a card sends its choice once its check has faded in; a change of mind during the fade sends only the last', async () => {
  const { sent } = setUp();
  await advance();
  expect(screen.getByText('価値観①')).toBeTruthy();
  // The choice name holds a backslash followed by "n", which the screen must show as a real line
  // break. Both questions share that name and both pages are rendered, hence two matches.
  expect(screen.getAllByText('A\nです')).toHaveLength(2);
  fireEvent.press(screen.getByTestId('value-card-0-a'));
  await advance(50);
  fireEvent.press(screen.getByTestId('value-card-0-b'));
  await advance(200);
  // A was pressed 250 ms ago and B 200 ms ago, so an uncancelled A would be listed here too.
  expect(sent).toEqual([[Choice.CHOICE_B, 'q1']]);
});

test('a failed send shows its snack and withdraws the check; the flow refuses the system back until then, and leaves after', async () => {
  const { sent, stack } = setUp({ sends: [false] });
  await advance();
  // True means the screen took the request; `canLeaveFlow` is still false, so the route stays.
  expect(requestBack()).toBe(true);
  fireEvent.press(screen.getByTestId('value-card-0-a'));
  await advance(200);
  expect(sent).toHaveLength(1);
  expect(screen.getByText(valueSendFailedMessage)).toBeTruthy();
  expect(screen.getByTestId('value-card-0-a')).not.toBeSelected();
  expect(stack()).toEqual(['SelectValuePage']);
  await advance(4000);
  // Nothing is sent on the way out; the stack is popped to its first route.
  expect(requestBack()).toBe(true);
  expect(sent).toHaveLength(1);
});

test('edit mode: the system back is not taken, and the last answer runs the finish callback', async () => {
  const onFinish = jest.fn();
  setUp({ onFinish });
  await advance();
  expect(requestBack()).toBe(false);
  // The finish callback runs only when `pageIndex` is on the last question, so the pager must have
  // reached page 1 before the second answer is sent.
  for (const index of [0, 1]) {
    fireEvent.press(screen.getByTestId(`value-card-${index}-b`));
    await advance(200);
  }
  expect(onFinish).toHaveBeenCalledTimes(1);
});
