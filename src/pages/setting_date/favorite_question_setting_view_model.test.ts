/*
 * Checks how saved answers become drop-down rows, and how the favourite-question view model loads,
 * sends and rolls back against the local service. The first group calls `generateDropdownState`
 * directly on small questions built by `q` and `a`. The second starts from a user without answers,
 * drives `init`, `onChangeSelectChoice` and `reload`, and reads the outcome from the state, the
 * navigator and the service's call log.
 */
import {
  OrviFavoriteQuestion,
  OrviFavoriteQuestionChoice,
  OrviFavoritesQuestionAnswer,
} from '@/models/orvi_favorite_question';
import { flowNavigator } from '@/test_support/date_application_harness';
import { serviceHarnessFor } from '@/test_support/local_service_harness';
import type { Harness } from '@/test_support/local_service_harness';
import { StackNavigator } from '@/utils/navigation';

import { FavoriteQuestionSettingViewModel, generateDropdownState } from './favorite_question_setting_view_model';

/**
 * Each pair is choice id first, label second; the question's id doubles as its name.
 */
const q = (id: string, ...choices: [string, string][]) =>
  new OrviFavoriteQuestion(
    id,
    id,
    choices.map(([cid, label]) => new OrviFavoriteQuestionChoice(cid, label)),
  );
const a = (questionId: string, ...choiceIds: string[]) => new OrviFavoritesQuestionAnswer(questionId, choiceIds);

describe('drop-down rows', () => {
  // The expected row is the choice's position plus one, because row 0 is "未指定": 'c2' is the second
  // choice, so row 2. In the last case the first answer's first id is 'c1', which gives row 1
  // whatever follows it.
  test.each([
    ['an answered question shows its choice', [a('q', 'c2')], 2],
    ['an unanswered question shows "未指定"', [], 0],
    ['an answer without choice ids shows "未指定"', [a('q')], 0],
    ['a choice id the question lacks shows "未指定"', [a('q', 'zz')], 0],
    ['only the first answer and its first id count', [a('q', 'c1', 'c2'), a('q', 'c2')], 1],
  ])('%s', (_name, answers, index) => {
    const [state] = generateDropdownState([q('q', ['c1', 'ラーメン'], ['c2', 'お寿司'])], answers);
    expect(state?.selectedIndex).toBe(index);
  });

  test('two choices with one label and a choice named "未指定" each keep their own row and id', () => {
    const question = q('q', ['c1', '同じ'], ['c2', '同じ'], ['c3', '未指定']);
    // The row is found by id, not by label: 'c2' shares its label with 'c1' and still lands on row
    // 2. Rows 0 and 3 also look alike, and only the id 'c3' tells them apart.
    const [state] = generateDropdownState([question], [a('q', 'c2')]);
    expect(state?.labels).toEqual(['未指定', '同じ', '同じ', '未指定']);
    expect(state?.selectedIndex).toBe(2);
    expect([0, 1, 2, 3].map((i) => state?.choiceIdAt(i))).toEqual(['', 'c1', 'c2', 'c3']);
    expect(state?.copyWith({ selectedIndex: 3 }).selectedLabel).toBe('未指定');
  });

  test('a question without choices offers only "未指定"', () => {
    expect(generateDropdownState([q('q')], [])[0]?.labels).toEqual(['未指定']);
  });
});

describe('against the local service', () => {
  const uid = 'u_approved_m';
  const harness = serviceHarnessFor(uid);
  let h: Harness;
  beforeEach(() => {
    h = harness();
    // Drops whatever answers the harness user starts with, so each test sets exactly those it
    // needs.
    h.service.state.users.get(uid)!.favoriteAnswers.clear();
  });

  function make() {
    const navigator = flowNavigator('SelectDatingSchedulePage', 'FavoriteQuestionSettingPage');
    const vm = new FavoriteQuestionSettingViewModel({
      service: h.facade,
      shell: { navigator: new StackNavigator(() => navigator) },
      session: () => ({ user: { uid } }),
    });
    return { vm, navigator };
  }

  test('everything answered: the step replaces itself with the detail step after loading', async () => {
    h.service.state.users.get(uid)!.favoriteAnswers.set('fq1', ['fq1_a']).set('fq2', ['fq2_b']);
    const { vm, navigator } = make();
    await vm.init(() => {});
    expect(navigator.routeNames).toEqual(['HomePage', 'SelectDatingSchedulePage', 'DetailProfileSettingsPage']);
    // The step has already been left, so this second call must not replace a route again.
    vm.toDetailProfilePage();
    expect(navigator.actions.filter((x) => x.type === 'REPLACE')).toHaveLength(1);
  });

  test('a change is sent at once with its choice id; "未指定" sends the empty id and takes "次へ" away', async () => {
    const { vm } = make();
    await vm.init(() => {});
    expect(vm.state.isAnsweredAll).toBe(false);
    // Rows follow the choices after row 0, so row 2 sends 'fq1_b' and row 4 below sends 'fq2_d'.
    await vm.onChangeSelectChoice(() => {}, 0, 2);
    await vm.onChangeSelectChoice(() => {}, 1, 4);
    expect(vm.state.isAnsweredAll).toBe(true);
    // Going back to row 0 is a send like the others: its `choiceIds` is a list holding one empty
    // id, not an empty list.
    await vm.onChangeSelectChoice(() => {}, 1, 0);
    expect(vm.state.isAnsweredAll).toBe(false);
    expect(h.service.state.calls.filter((c) => c.method === 'AnswerFavoritesQuestions').map((c) => c.request)).toEqual([
      { answer: { questionId: 'fq1', choiceIds: ['fq1_b'] } },
      { answer: { questionId: 'fq2', choiceIds: ['fq2_d'] } },
      { answer: { questionId: 'fq2', choiceIds: [''] } },
    ]);
  });

  test('a failed send rolls back its own change only, never a later one of the same drop-down', async () => {
    const { vm } = make();
    await vm.init(() => {});
    // Makes row 1 the accepted row, the one the failing change to row 3 has to return to.
    await vm.onChangeSelectChoice(() => {}, 0, 1);

    // Fails and nothing came after it: back to the row before it.
    h.service.state.injectFailure('AnswerFavoritesQuestions', { code: 'unavailable', times: 1 });
    const onError = jest.fn();
    await vm.onChangeSelectChoice(onError, 0, 3);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(vm.state.dropdownStates[0]?.selectedIndex).toBe(1);

    // Fails while a later change of the same drop-down went through: the later one stays.
    let release!: () => void;
    // The gate holds one send open. The failure applies once, so the change to row 2 waits and
    // then fails, while the change to row 3 goes through.
    const gate = new Promise<void>((resolve) => (release = resolve));
    h.service.state.injectFailure('AnswerFavoritesQuestions', { gate, code: 'unavailable', times: 1 });
    const failing = vm.onChangeSelectChoice(onError, 0, 2);
    // Waits until the service has the row 2 call, so that call and not the next one uses up the
    // injected failure.
    await h.service.state.nextCall('AnswerFavoritesQuestions');
    await vm.onChangeSelectChoice(() => {}, 0, 3);
    // The send of row 3 is done but that of row 2 is still held, so the flag has to cover every
    // send under way, not just the latest.
    expect(vm.state.isSending).toBe(true);
    release();
    await failing;
    expect(onError).toHaveBeenCalledTimes(2);
    expect(vm.state.isSending).toBe(false);
    // Restoring the row from before the failed change would give 1; the 3 chosen after it must
    // survive.
    expect(vm.state.dropdownStates[0]?.selectedIndex).toBe(3);
  });

  test('a failed load sets isError and calls onError; a successful retry that finds everything answered leaves', async () => {
    const { vm, navigator } = make();
    // Only the answers request fails, yet the load as a whole counts as failed.
    h.service.state.injectFailure('GetFavoritesAnswers', { code: 'unavailable', times: 1 });
    const onError = jest.fn();
    await vm.init(onError);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(vm.state.isError).toBe(true);
    // The answers are added before the retry, so `reload` succeeds, finds nothing left to ask and
    // leaves the step itself.
    h.service.state.users.get(uid)!.favoriteAnswers.set('fq1', ['fq1_a']).set('fq2', ['fq2_b']);
    expect(await vm.reload()).toBe(true);
    expect(navigator.routeNames.at(-1)).toBe('DetailProfileSettingsPage');
  });
});
