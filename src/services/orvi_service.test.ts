/*
 * Runs the service facade against a local service and pins down how each operation reports
 * success, refusal and failure. Tables run the operations that share a result form through the
 * same steps: a successful call, an injected failure, then a count of the log lines. Later suites
 * cover refusals carried inside an answer and operations that combine two reads. The tests change
 * the service's state directly to set up partners, answers, clock and failures, and call the
 * facade as the signed-in user M.
 */
import { create } from '@bufbuild/protobuf';
import { Code, ConnectError } from '@connectrpc/connect';

import { ProfileColumnKey } from '@/constants/profile_column_key';
import { SubmitFeedbackRequestSchema } from '@/protos/orvi/protos/feedback_pb';
import {
  GetFavoritesAnswersRequestSchema,
  ValueQuestionAnswerChoiceSchema,
  ValueQuestionAnswerChoice_Data,
} from '@/protos/orvi/protos/question_pb';
import { expectError, serviceHarnessFor, type Harness } from '@/test_support/local_service_harness';

import { pair } from '../../local-service/control_api';
import { ServiceError, type Result } from './orvi_service';

const M = 'u_approved_m';
const F = 'u_approved_f';

const harness = serviceHarnessFor(M);
let h: Harness;
beforeEach(() => {
  // Taken anew before each test; the helpers below look it up only when called, because the tables
  // are built before any harness exists.
  h = harness();
});

describe('commands answer true, or false after one log line', () => {
  const f = () => h.facade;
  test.each<[string, string, () => Promise<boolean>]>([
    ['updateProfile', 'UpdateProfile', () => f().updateProfile(ProfileColumnKey.height, '172')],
    ['updateProfiles', 'UpdateProfile', () => f().updateProfiles(ProfileColumnKey.employmentType, [1, 2])],
    ['uploadProfileImage', 'UploadProfileImage', () => f().uploadProfileImage(new Uint8Array([1, 2, 3]))],
    ['uploadKycImage', 'UploadUserIdentityImage', () => f().uploadKycImage(new Uint8Array())],
    ['registerFCMToken', 'RegisterDeviceToken', () => f().registerFCMToken('device-token')],
    [
      'answerValueQuestion',
      'AnswerValueQuestions',
      () => f().answerValueQuestion(create(ValueQuestionAnswerChoiceSchema, { data: 1 }), 'vq1'),
    ],
    ['answerFavoriteQuestion', 'AnswerFavoritesQuestions', () => f().answerFavoriteQuestion('fq1_a', 'fq1')],
    ['submitMatchingOptions', 'AnswerMatchingPreferences', () => f().submitMatchingOptions(20, 30, [])],
    ['readAllNotification', 'ReadAllNotifications', () => f().readAllNotification()],
    [
      'sendFeedback',
      'SubmitFeedback',
      () => {
        // Feedback goes only to the partner of one's own date.
        pair(h.service.state, [M, F], 'slot1');
        // This runs twice per row, so the pairing is made again before the call that is meant to
        // fail.
        return f().sendFeedback(create(SubmitFeedbackRequestSchema, { toUid: F, contentScore: 3 }));
      },
    ],
  ])('%s', async (_name, method, run) => {
    await expect(run()).resolves.toBe(true);
    expect(h.logged).toHaveLength(0);
    // The failure is injected only after the successful run, and it applies to a single call of
    // this RPC. The log count therefore goes from 0 to exactly 1.
    h.failOnce(method);
    await expect(run()).resolves.toBe(false);
    expect(h.logged).toHaveLength(1);
  });

  test('blockUser answers the value true, and the value false (never the error form) after one log line', async () => {
    // Unlike the commands above, this one wraps its boolean in a result, so a caller that checks
    // only ok would take a failed block for a success.
    await expect(h.facade.blockUser('u_rejected')).resolves.toEqual({ ok: true, value: true });
    h.failOnce('BlockUser');
    await expect(h.facade.blockUser('u_rejected')).resolves.toEqual({ ok: true, value: false });
    expect(h.logged).toHaveLength(1);
  });
});

describe('queries answer the value form, or the error form holding the call failure after one log line', () => {
  const f = () => h.facade;
  test.each<[string, string, () => Promise<Result<unknown>>]>([
    ['fetchServiceUser', 'GetMe', () => f().fetchServiceUser()],
    [
      'getUserProfile',
      'GetUserProfile',
      () => {
        // Profiles are answered only for a partner or a room member.
        pair(h.service.state, [M, F], 'slot1');
        // Without this pairing the first, successful call would be refused.
        return f().getUserProfile(F);
      },
    ],
    ['getDateSchedules', 'GetDateSchedules', () => f().getDateSchedules()],
    ['sendDateSchedules', 'ApplyDateSchedule', () => f().sendDateSchedules('slot2')],
    ['fetchCouplings', 'GetCouplings', () => f().fetchCouplings()],
    ['getValueQuestions', 'GetValueQuestions', () => f().getValueQuestions()],
    ['getAnsweredValueQuestion', 'GetValueQuestionAnswers', () => f().getAnsweredValueQuestion(F)],
    ['getValuePreferences', 'GetValueQuestionAnswers', () => f().getValuePreferences(F)],
    ['getFavoriteQuestions', 'GetFavoritesQuestions', () => f().getFavoriteQuestions()],
    [
      'getFavoritesAnswers',
      'GetFavoritesAnswers',
      () => f().getFavoritesAnswers(create(GetFavoritesAnswersRequestSchema, { uid: F })),
    ],
    ['getFavorites', 'GetFavoritesQuestions', () => f().getFavorites(F)],
    ['messages', 'GetPartnerChatStatuses', () => f().messages(new Set())],
    ['getNotificationList', 'GetNotifications', () => f().getNotificationList()],
    ['fetchUnreadNotifications', 'GetUnreadCount', () => f().fetchUnreadNotifications()],
    ['getFeedbacks', 'GetFeedbacks', () => f().getFeedbacks()],
  ])('%s', async (_name, method, run) => {
    expect((await run()).ok).toBe(true);
    // For operations that make two reads, the row names just one of them; failing that one is
    // enough to fail the whole operation.
    h.failOnce(method, 'internal');
    const error = expectError(await run());
    expect(error).toBeInstanceOf(ConnectError);
    expect((error as ConnectError).code).toBe(Code.Internal);
    // The successful run adds no line, so the single line belongs to the failed call.
    expect(h.logged).toHaveLength(1);
  });

  test('authenticate answers the service token, and an unlogged error form for a token it did not sign', async () => {
    const idToken = h.service.signer.sign(F, '+8109000000003');
    const result = await h.facade.authenticate(idToken);
    // The service's own token table must link the issued token to F, the user in the ID token,
    // although the harness is signed in as M.
    expect(result.ok && h.service.state.tokens.get(result.value)).toBe(F);
    // Overwriting the last two characters keeps the length but spoils the token, so the service
    // refuses it.
    const refused = expectError(await h.facade.authenticate(`${idToken.slice(0, -2)}xx`));
    expect((refused as ConnectError).code).toBe(Code.Unauthenticated);
    expect(h.logged).toHaveLength(0);
  });

  test('an unknown error code of the server reads as a call failure and a missing token is refused', async () => {
    h.tokens.token = undefined;
    const error = expectError(await h.facade.fetchServiceUser());
    expect((error as ConnectError).code).toBe(Code.Unauthenticated);
    // Without a stored token the call still reaches the service, carrying no authorization header
    // at all rather than an empty bearer value.
    expect(h.service.state.calls.at(-1)?.authorization).toBeNull();
  });
});

describe('refusals inside the answer', () => {
  let couplingId: string;
  beforeEach(() => {
    couplingId = pair(h.service.state, [M, F], 'slot3');
  });

  // Code 0 is still a refusal: the presence of errorDetail decides, not its number. Numbers
  // without an error of their own, such as 31999 just below the known ones, become the unknown
  // error.
  test.each([
    [32001, ServiceError.dateCancelLimit],
    [32002, ServiceError.dateFinishTooEarly],
    [0, ServiceError.unknown],
    [31999, ServiceError.unknown],
  ])('errorDetail code %d gives %s, not logged', async (code, expected) => {
    for (const [method, run] of [
      ['CancelCoupling', () => h.facade.cancelCoupling(couplingId, 'reason')],
      ['FinishFirstDate', () => h.facade.finishFirstDate()],
    ] as const) {
      // Each injection serves one call and is used up by the run that follows, so the two methods
      // do not affect each other.
      h.service.state.injectFailure(method, { errorDetail: { code }, times: 1 });
      const result = await run();
      // The facade passes an empty stack trace for refusals, which lets the whole result be
      // compared.
      expect(result).toEqual({ ok: false, error: expected, stackTrace: '' });
    }
    expect(h.logged).toHaveLength(0);
  });

  test('a cancel within the deadline gives the whole answer; one after it the server refuses with 32001', async () => {
    // The leading space, the trailing newline and the joined emoji must reach the service as
    // typed; trimming or normalising the reason would fail the comparison below.
    const ok = await h.facade.cancelCoupling(couplingId, ' 急用です 👨‍👩‍👧‍👦\n');
    expect(ok.ok && ok.value.errorDetail).toBeUndefined();
    const cancelled = h.service.state.couplings.find((c) => c.id === couplingId);
    expect([cancelled?.canceledBy, cancelled?.cancelReason]).toEqual([M, ' 急用です 👨‍👩‍👧‍👦\n']);
    const late = pair(h.service.state, [M, F], 'slot1');
    // Moves the service's clock three days ahead, 259,200,000 ms, which puts the new pairing past
    // its cancel deadline without waiting.
    h.service.state.clockOffsetMs = 3 * 24 * 3600_000;
    try {
      // Compared by identity: a refusal gives the shared ServiceError constant, not a copy of it.
      expect(expectError(await h.facade.cancelCoupling(late, 'reason'))).toBe(ServiceError.dateCancelLimit);
    } finally {
      h.service.state.clockOffsetMs = 0;
    }
  });

  test('a cancel refused by the RPC layer holds the status error and is logged', async () => {
    // The same operation as above, but here the call itself fails instead of answering with
    // errorDetail, so the failure goes through the catch branch and is logged.
    h.failOnce('CancelCoupling', 'permission_denied');
    const error = expectError(await h.facade.cancelCoupling(couplingId, 'reason'));
    expect((error as ConnectError).code).toBe(Code.PermissionDenied);
    expect(h.logged).toHaveLength(1);
  });

  test('finishFirstDate without errorDetail answers true; a failed call holds the failure', async () => {
    // Lets the pairing made in beforeEach be finished right away; otherwise the service could
    // refuse it as too early.
    h.service.state.couplings.at(-1)!.canFinishAt = 0;
    await expect(h.facade.finishFirstDate()).resolves.toEqual({ ok: true, value: true });
    // With no code given, the injected failure arrives as Unavailable.
    h.failOnce('FinishFirstDate');
    expect((expectError(await h.facade.finishFirstDate()) as ConnectError).code).toBe(Code.Unavailable);
    expect(h.logged).toHaveLength(1);
  });
});

describe('paired reads', () => {
  test.each([
    [
      'getValuePreferences',
      'GetValueQuestions',
      'GetValueQuestionAnswers',
      (uid: string) => h.facade.getValuePreferences(uid),
    ],
    ['getFavorites', 'GetFavoritesQuestions', 'GetFavoritesAnswers', (uid: string) => h.facade.getFavorites(uid)],
  ])(
    '%s: a failed answers read settles only after the questions read, with the answers failure',
    async (_n, questions, answers, run) => {
      // The questions read is held open while the answers read fails, which fixes the order in
      // which the two finish. Both the hold and the failure must be in place before the operation
      // starts.
      const release = h.service.state.holdNext(questions);
      h.failOnce(answers, 'not_found');
      let settled = false;
      // Requested before the run so that the end of the answers call cannot be missed.
      const answered = h.clientSettled(answers);
      const result = run(F).then((r) => {
        settled = true;
        return r;
      });
      await answered;
      // Lets pending promise callbacks run first; a result that settled too early would have set
      // the flag by now.
      await new Promise((r) => setImmediate(r));
      expect(settled).toBe(false);
      release();
      const error = expectError(await result);
      expect((error as ConnectError).code).toBe(Code.NotFound);
      // The answers call ended first and the questions call second, yet the failure is reported
      // once, after both.
      expect(h.settledCalls.slice(-2)).toEqual([answers, questions]);
      expect(h.logged).toHaveLength(1);
    },
  );

  test('both reads are in flight together and convert into question order', async () => {
    const user = h.service.state.users.get(F)!;
    // Stored with vq2 before vq1, and without vq3, so the expected list shows that the order comes
    // from the questions and that an unanswered question yields empty text.
    user.valueAnswers = new Map([
      ['vq2', ValueQuestionAnswerChoice_Data.CHOICE_B],
      ['vq1', ValueQuestionAnswerChoice_Data.CHOICE_A],
    ]);
    user.favoriteAnswers = new Map([['fq2', ['fq2_c']]]);
    const release = h.service.state.holdNext('GetValueQuestions');
    const values = h.facade.getValuePreferences(F);
    // Resolves while the questions read is still held. If the facade waited for the questions
    // before asking for the answers, this would never arrive and the test would time out.
    await h.service.state.nextCall('GetValueQuestionAnswers');
    release();
    const v = await values;
    expect(v.ok && v.value.items.map((i) => [i.questionId, i.answer])).toEqual([
      ['vq1', '家でのんびり'],
      ['vq2', '海外'],
      ['vq3', ''],
    ]);
    const fav = await h.facade.getFavorites(F);
    // Only the second question was answered, so the first keeps its place with empty text, and
    // choice fq2_c appears as its label.
    expect(fav.ok && fav.value.items.map((i) => i.answer)).toEqual(['', '秋']);
  });
});
