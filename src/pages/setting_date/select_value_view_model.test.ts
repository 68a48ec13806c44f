/*
 * Checks the value-question view model: first its skip rule as a pure function, then the whole
 * step against a local service that records calls and can fail or hold them. The `make` helper
 * joins a view model to a test navigator and to logs of push steps and error messages. Tests then
 * call `init` before answering, since questions and the finish callback are set there. Results are
 * read from the view model's state, the routes and the service's stored answers.
 */
import { create, fromJson, toBinary } from '@bufbuild/protobuf';

import {
  AnswerValueQuestionsRequestSchema,
  ValueQuestionAnswerChoiceSchema,
  ValueQuestionAnswerChoice_Data as Choice,
  ValueQuestionAnswerSchema,
  ValueQuestionSchema,
} from '@/protos/orvi/protos/question_pb';
import { flowNavigator } from '@/test_support/date_application_harness';
import { serviceHarnessFor } from '@/test_support/local_service_harness';
import type { Harness } from '@/test_support/local_service_harness';
import { StackNavigator } from '@/utils/navigation';

import { SelectValueViewModel, isAnsweredAll, valueSendFailedMessage } from './select_value_view_model';

const question = (id: string) => create(ValueQuestionSchema, { id, name: id });
/**
 * The fixed question id is harmless because the skip rule compares counts and choices, not ids.
 */
const answer = (data: Choice) => create(ValueQuestionAnswerSchema, { questionId: 'x', choice: { data } });

// Both conditions must hold. Two questions with answers A and UNKNOWN pass the count check (2 = 2)
// but fail on UNKNOWN, which ranks below CHOICE_A. With 0 and 0, `every` on an empty list is true,
// so the step is skipped.
test.each([
  ['equal counts, every answer a choice: skipped', 2, [Choice.CHOICE_A, Choice.CHOICE_B], true],
  ['no questions and no answers: skipped', 0, [], true],
  ['one answer UNKNOWN: asked', 2, [Choice.CHOICE_A, Choice.UNKNOWN], false],
  ['fewer answers than questions: asked', 3, [Choice.CHOICE_A, Choice.CHOICE_B], false],
  ['more answers than questions: asked', 1, [Choice.CHOICE_A, Choice.CHOICE_B], false],
])('skip rule by counts: %s', (_name, questionCount, choices, skipped) => {
  const questions = Array.from({ length: questionCount }, (_, i) => question(`q${i}`));
  expect(isAnsweredAll(questions, choices.map(answer))).toBe(skipped);
});

describe('against the local service', () => {
  const uid = 'u_approved_f';
  const harness = serviceHarnessFor(uid);
  let h: Harness;
  beforeEach(() => {
    h = harness();
    // Starting with no answers against three questions keeps the flow from skipping itself; tests
    // of the skip add the answers back.
    h.service.state.users.get(uid)!.valueAnswers.clear();
  });

  // Permission counts as refused unless a test grants it, so the dialog path is the default.
  // `steps` is shared by the push mocks and `dialog`, which makes their relative order visible.
  // The pager needs an attached view: page changes are ignored without one, `pageIndex` would stay
  // 0 and the last question would never be recognised.
  function make(options: { permission?: boolean } = {}) {
    const navigator = flowNavigator('SelectDatingSchedulePage', 'SelectValuePage');
    const steps: string[] = [];
    const errors: string[] = [];
    const push = {
      registerToken: jest.fn(async () => (steps.push('token'), true)),
      checkPermission: jest.fn(async () => (steps.push('check'), options.permission ?? false)),
      requestPermission: jest.fn(async () => void steps.push('request')),
    };
    const vm = new SelectValueViewModel({
      service: h.facade,
      shell: { navigator: new StackNavigator(() => navigator), showError: (m) => errors.push(m) },
      session: () => ({ user: { uid } }),
      push,
      home: () => undefined,
    });
    // The pager's view, as the screen attaches it.
    vm.pageController.attach(async () => {});
    return { vm, navigator, steps, errors };
  }

  const dialog = (steps: string[]) => async () => void steps.push('dialog');

  test('opening: token, permission test, dialog, request, then the questions and the own answers one after the other', async () => {
    const { vm, steps } = make();
    await vm.init(() => {}, undefined, dialog(steps));
    expect(steps).toEqual(['token', 'check', 'dialog', 'request']);
    // The order is fixed because the view model awaits the questions before it asks for the
    // answers.
    expect(h.service.state.calls.map((c) => c.method)).toEqual(['GetValueQuestions', 'GetValueQuestionAnswers']);
    expect(vm.state.questions.map((q) => q.id)).toEqual(['vq1', 'vq2', 'vq3']);
    expect(vm.state.selectedValues).toEqual([Choice.UNKNOWN, Choice.UNKNOWN, Choice.UNKNOWN]);
  });

  test('permission already granted: no dialog and no request', async () => {
    const { vm, steps } = make({ permission: true });
    await vm.init(() => {}, undefined, dialog(steps));
    expect(steps).toEqual(['token', 'check']);
  });

  test('the flow answers each page, moves on, and replaces itself with the favourite step after the last', async () => {
    const { vm, navigator } = make();
    await vm.init(
      () => {},
      undefined,
      async () => {},
    );
    // Each pass marks the choice and then sends it, and a successful send turns the page. Pages go
    // 0, 1, 2; at index 2 `pageIndex` equals 3 - 1, so the step is replaced instead of the pager
    // moving on.
    for (const index of [0, 1, 2]) {
      vm.setValue(Choice.CHOICE_B, index);
      await vm.answer(Choice.CHOICE_B, index);
    }
    expect(navigator.routeNames).toEqual(['HomePage', 'SelectDatingSchedulePage', 'FavoriteQuestionSettingPage']);
    expect(vm.pageController.page).toBe(2);
    expect([...h.service.state.users.get(uid)!.valueAnswers]).toEqual([
      ['vq1', Choice.CHOICE_B],
      ['vq2', Choice.CHOICE_B],
      ['vq3', Choice.CHOICE_B],
    ]);
    // A late tap after the step ended sends nothing and replaces nothing again.
    expect(await vm.onSelect(Choice.CHOICE_A, 2)).toBe(false);
    // The `finished` flag stops both a late send and a second replacement.
    expect(navigator.actions.filter((a) => a.type === 'REPLACE')).toHaveLength(1);
  });

  test('the wire bytes of one answer: question "q1", choice B', async () => {
    h.service.state.valueQuestions.push(question('q1'));
    try {
      await h.facade.answerValueQuestion(create(ValueQuestionAnswerChoiceSchema, { data: Choice.CHOICE_B }), 'q1');
      // The service records the request as JSON, so it is rebuilt as a message before its binary
      // encoding is compared.
      const sent = fromJson(AnswerValueQuestionsRequestSchema, h.service.state.calls.at(-1)!.request as never);
      expect(Buffer.from(toBinary(AnswerValueQuestionsRequestSchema, sent)).toString('hex')).toBe(
        '120271311a0412020802',
      );
    } finally {
      // Runs even when the expectation throws, so the added question does not outlive the test.
      h.service.state.valueQuestions.pop();
    }
  });

  test('a failed send withdraws the choice, shows its snack, keeps the page, and lets the system back leave the flow', async () => {
    const { vm, errors, navigator } = make();
    await vm.init(
      () => {},
      undefined,
      async () => {},
    );
    // Only one call fails. `onSelect` turns the failure into false, and `answer` then shows the
    // message, unlocks leaving and resets the choice to UNKNOWN without turning the page.
    h.service.state.injectFailure('AnswerValueQuestions', { code: 'unavailable', times: 1 });
    expect(vm.canLeaveFlow).toBe(false);
    vm.setValue(Choice.CHOICE_A, 0);
    await vm.answer(Choice.CHOICE_A, 0);
    expect(errors).toEqual([valueSendFailedMessage]);
    expect(vm.state.selectedValues[0]).toBe(Choice.UNKNOWN);
    expect(vm.state.isSending).toBe(false);
    expect(vm.pageController.page).toBe(0);
    expect(vm.canLeaveFlow).toBe(true);
    vm.leaveFlow();
    expect(navigator.routeNames).toEqual(['HomePage']);
  });

  test('a second answer while one is being sent is refused', async () => {
    const { vm } = make();
    await vm.init(
      () => {},
      undefined,
      async () => {},
    );
    const release = h.service.state.holdNext('AnswerValueQuestions');
    const first = vm.onSelect(Choice.CHOICE_A, 0);
    // Waiting until the first call has reached the service ensures that `isSending` is set when
    // the second answer arrives. Without the hold, the first send could already be over.
    await h.service.state.nextCall('AnswerValueQuestions');
    expect(await vm.onSelect(Choice.CHOICE_B, 0)).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(h.service.state.calls.filter((c) => c.method === 'AnswerValueQuestions')).toHaveLength(1);
  });

  test('the flow skips itself when everything is answered; edit mode asks all questions unselected', async () => {
    for (const q of ['vq1', 'vq2', 'vq3']) h.service.state.users.get(uid)!.valueAnswers.set(q, Choice.CHOICE_A);
    const flow = make();
    await flow.vm.init(
      () => {},
      undefined,
      async () => {},
    );
    expect(flow.navigator.routeNames.at(-1)).toBe('FavoriteQuestionSettingPage');
    // The skip is decided before any questions are put into the state, so the list stays empty.
    expect(flow.vm.state.questions).toHaveLength(0);

    const edit = make();
    const onFinish = jest.fn();
    await edit.vm.init(
      () => {},
      onFinish,
      async () => {},
    );
    // The same three stored answers do not skip edit mode, because the first load applies the skip
    // rule only without a finish callback. They are not preselected either.
    expect(edit.vm.state.selectedValues).toEqual([Choice.UNKNOWN, Choice.UNKNOWN, Choice.UNKNOWN]);
    for (const index of [0, 1, 2]) await edit.vm.answer(Choice.CHOICE_B, index);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(edit.navigator.routeNames.at(-1)).toBe('SelectValuePage');
  });

  test('edit mode: a failed first load, then a retry with everything answered runs the finish callback at once', async () => {
    for (const q of ['vq1', 'vq2', 'vq3']) h.service.state.users.get(uid)!.valueAnswers.set(q, Choice.CHOICE_A);
    const { vm } = make();
    const onError = jest.fn();
    const onFinish = jest.fn();
    // The questions load but the answers do not, and one failed half fails the whole load. `init`
    // has stored the finish callback before loading, so the retry can still run it; `reload`
    // applies the skip rule in edit mode as well.
    h.service.state.injectFailure('GetValueQuestionAnswers', { code: 'unavailable', times: 1 });
    await vm.init(onError, onFinish, async () => {});
    expect(onError).toHaveBeenCalledTimes(1);
    expect(vm.state.isLoading).toBe(false);
    expect(await vm.reload()).toBe(true);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
