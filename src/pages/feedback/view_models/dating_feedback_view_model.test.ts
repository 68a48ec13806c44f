/*
 * Tests sending the feedback form through the view model, with a fake service and session that
 * write their calls into one log. Busy changes, the sent mark and the callbacks land in the same
 * log, so the tests can check order as well as outcome. The requests are kept apart as JSON, to
 * compare what goes out.
 */
import { toJson } from '@bufbuild/protobuf';

import { FeedbackCategory } from '@/models/feedback_category';
import { SubmitFeedbackRequestSchema, SubmitFeedbackRequest_NextAction } from '@/protos/orvi/protos/feedback_pb';

import { DatingFeedbackViewModel } from './dating_feedback_view_model';

/**
 * Each send takes the next entry of answers: a boolean is returned, an Error is thrown, and an
 * exhausted list answers true.
 */
function setUp(answers: (boolean | Error)[] = [true]) {
  const log: string[] = [];
  const sent: unknown[] = [];
  const vm = new DatingFeedbackViewModel({
    orviService: {
      sendFeedback: async (request) => {
        sent.push(toJson(SubmitFeedbackRequestSchema, request));
        log.push('SubmitFeedback');
        const answer = answers.shift() ?? true;
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
    session: {
      restoreServiceUserInfo: async () => {
        log.push('GetMe');
        return false;
      },
    },
    markSent: () => log.push('marked sent'),
  });
  let busy = false;
  vm.subscribe(() => {
    // State changes that leave busy alone, such as a typed text, add nothing to the log, so it
    // holds only the on and off switches.
    if (vm.state.busy !== busy) log.push(vm.state.busy ? 'progress on' : 'progress off');
    busy = vm.state.busy;
  });
  vm.init({ uid: 'u_partner', nickname: 'ハナコ' });
  return { vm, log, sent };
}

const done = (log: string[]) => ({ onError: () => log.push('error'), onSuccess: () => log.push('success') });

test('the untouched sliders go out as 5, a moved one as its whole part; the texts exactly as typed', async () => {
  const { vm, log, sent } = setUp();
  expect(vm.nickname).toBe('ハナコ');
  // 8.9 tells truncation from rounding: the request must carry 8, not 9.
  vm.setFeedback(FeedbackCategory.behavior, 8.9);
  vm.setPositiveText('  テニスの話が 楽しかった ');
  vm.setNegativeText(' 少し早口 ');
  vm.setNextAction(SubmitFeedbackRequest_NextAction.FRIEND);
  const { onError, onSuccess } = done(log);
  await vm.sendFeedback(onError, onSuccess);
  expect(sent).toEqual([
    {
      toUid: 'u_partner',
      contentScore: 5,
      impressionScore: 5,
      voiceScore: 5,
      behaviorScore: 8,
      profileScore: 5,
      satisfactionScore: 5,
      orviPoint: '  テニスの話が 楽しかった ',
      negativePoint: ' 少し早口 ',
      nextAction: 'FRIEND',
    },
  ]);
  // The refreshed user's answer is not looked at: home follows either way.
  expect(log).toEqual([
    'progress on',
    'SubmitFeedback',
    'progress off',
    'marked sent',
    'progress on',
    'GetMe',
    'progress off',
    'success',
  ]);
});

test.each([
  ['answers false', false],
  ['fails as an operation', new Error('no token')],
])('a send that %s: the error callback, the answers kept, and a second try sends again', async (_name, answer) => {
  const { vm, log, sent } = setUp([answer, true]);
  vm.setNextAction(SubmitFeedbackRequest_NextAction.MEET);
  // Taken after the action is chosen, so the comparison below shows that the failed send kept
  // MEET. As equals also covers busy, it shows the form is free for another try.
  const before = vm.state;
  const { onError, onSuccess } = done(log);
  await vm.sendFeedback(onError, onSuccess);
  expect(log).toEqual(['progress on', 'SubmitFeedback', 'progress off', 'error']);
  expect(vm.state.equals(before)).toBe(true);
  await vm.sendFeedback(onError, onSuccess);
  expect(sent).toHaveLength(2);
  expect(log.at(-1)).toBe('success');
});

test('a second press while sending, or after the form went out, sends nothing more', async () => {
  const { vm, log, sent } = setUp();
  vm.setNextAction(SubmitFeedbackRequest_NextAction.CALL);
  const { onError, onSuccess } = done(log);
  // Both calls start before the first answer arrives, which makes the second the press while
  // sending. The call after them is the press once the form went out. Neither may send or report
  // success again.
  await Promise.all([vm.sendFeedback(onError, onSuccess), vm.sendFeedback(onError, onSuccess)]);
  await vm.sendFeedback(onError, onSuccess);
  expect(sent).toHaveLength(1);
  expect(log.filter((l) => l === 'success')).toHaveLength(1);
});
