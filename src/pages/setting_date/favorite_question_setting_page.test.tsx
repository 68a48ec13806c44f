/*
 * Renders the favourite-question page in a test stack and checks when its two bottom buttons can
 * be pressed. The provider is overridden with a real view model over a hand-made service, whose
 * send stays pending until the test releases it. That lets the page be inspected, and left, in the
 * middle of a send.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OrviFavoriteQuestion, OrviFavoriteQuestionChoice } from '@/models/orvi_favorite_question';
import { OrviDropDown } from '@/components/orvi_drop_down';
import { valueResult } from '@/services/result';
import { override } from '@/state/container';
import { renderInStack } from '@/test_support/stack_harness';
import { silenceLogs } from '@/test_support/log_capture';
import { appProvider } from '@/view_models/app_view_model';

import { shellOf } from './date_application_shell';
import { FavoriteQuestionSettingPage } from './favorite_question_setting_page';
import { FavoriteQuestionSettingViewModel, favoriteQuestionProvider } from './favorite_question_setting_view_model';

silenceLogs();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const question = new OrviFavoriteQuestion('fq1', '好きな食べ物', [
  new OrviFavoriteQuestionChoice('a', 'ラーメン'),
  new OrviFavoriteQuestionChoice('b', 'お寿司'),
]);

/**
 * Moves the fake clock inside `act`, so pending promises and the state updates they cause settle
 * before the next assertion, even with 0 ms.
 */
async function advance(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

test('"次へ" waits for every answer and for the send; "スキップ" leaves at any time, a send still running', async () => {
  // Assigned when `answerFavoriteQuestion` is called, so it can be used only after a choice was
  // made.
  let release!: (ok: boolean) => void;
  const service = {
    getFavoriteQuestions: jest.fn(async () => valueResult([question])),
    getFavoritesAnswers: jest.fn(async () => valueResult([])),
    answerFavoriteQuestion: jest.fn(() => new Promise<boolean>((resolve) => (release = resolve))),
  };
  const { stack } = renderInStack(
    { FavoriteQuestionSettingPage },
    {
      initial: 'FavoriteQuestionSettingPage',
      overrides: [
        override(
          favoriteQuestionProvider,
          (ref) =>
            new FavoriteQuestionSettingViewModel({
              service,
              shell: shellOf(ref.read(appProvider)),
              session: () => ({ user: { uid: 'u1' } }),
            }),
        ),
      ],
    },
  );
  await advance();
  expect(screen.getByText('好きな食べ物')).toBeTruthy();
  expect(screen.getByTestId('favorite-next')).toBeDisabled();
  // The list itself is the drop-down's own (tested with it); the choice comes in through its callback.
  await act(async () => screen.UNSAFE_getByType(OrviDropDown).props.onSelected(2));
  // Row 0 is "未指定", so row 2 is the second choice, 'b'.
  expect(service.answerFavoriteQuestion).toHaveBeenCalledWith('b', 'fq1');
  expect(screen.getByTestId('favorite-dropdown-0')).toHaveTextContent('お寿司');
  // The label already shows the new choice, but "次へ" gets no `onPress` while `isSending` holds.
  expect(screen.getByTestId('favorite-next')).toBeDisabled();
  expect(screen.getByTestId('favorite-skip')).toBeEnabled();
  fireEvent.press(screen.getByTestId('favorite-skip'));
  await advance();
  expect(stack()).toEqual(['DetailProfileSettingsPage']);
  // Lets the held send finish after the page has been replaced.
  await act(async () => release(true));
});
