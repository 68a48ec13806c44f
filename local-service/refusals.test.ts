// What the local service refuses instead of storing: a bad write would break later reads of the user.
import type { MessageInitShape } from '@bufbuild/protobuf';

import { UpdateProfileRequestSchema } from '../src/protos/orvi/protos/account_pb';
import {
  SubmitFeedbackRequest_NextAction,
  type SubmitFeedbackRequestSchema,
} from '../src/protos/orvi/protos/feedback_pb';
import { startHarness, type Harness } from '../src/test_support/local_service_harness';
import { pair } from './control_api';
import { bearer, codeOf, orviClient } from './orvi_test_client';
import { WRONG_CODES_ALLOWED } from './sign_in_double';

/**
 * The harness is started once and its state carries over from test to test, so the checks below
 * compare counts and snapshots taken before and after a call instead of fixed totals.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

/**
 * A function and not a constant, because h is assigned only in beforeAll; a client built while the
 * module loads would read service from undefined.
 */
const orvi = () => orviClient(h.service);
const as = bearer;

function updateProfileCode(request: MessageInitShape<typeof UpdateProfileRequestSchema>, token: string) {
  return codeOf(orvi().updateProfile(request, as(token)));
}

describe("feedback goes only to the partner of the caller's own date, with scores in the form's range", () => {
  const M = 'u_approved_m';
  const F = 'u_approved_f';
  // A request that is acceptable once M and F are paired. A row's override is spread last, so it
  // replaces a default and the row differs from a good request only in what it tests.
  const feedback = (over: MessageInitShape<typeof SubmitFeedbackRequestSchema>) => ({
    toUid: F,
    contentScore: 5,
    nextAction: SubmitFeedbackRequest_NextAction.CALL,
    ...over,
  });

  // 4294967295 is 2^32 - 1, the largest unsigned 32-bit number, and 11 lies one above the top of
  // the range. The last row sends 0 and 10 to show that both ends count as inside.
  test.each<[string, string, MessageInitShape<typeof SubmitFeedbackRequestSchema>]>([
    ['to the caller themself', 'InvalidArgument', { toUid: M }],
    ['to a user the caller never dated', 'PermissionDenied', { toUid: 'u_in_review' }],
    ['to a user that does not exist', 'PermissionDenied', { toUid: 'nobody' }],
    ['with a score of 4294967295', 'InvalidArgument', { voiceScore: 4294967295 }],
    ['with a score of 11', 'InvalidArgument', { satisfactionScore: 11 }],
    ['to the partner, scores at both ends of the range', 'OK', { contentScore: 0, profileScore: 10 }],
  ])('SubmitFeedback %s is answered %s', async (_name, code, over) => {
    // Pairing comes before the count and the call: without it F would be just another user M never
    // dated, and the OK row would be denied.
    pair(h.service.state, [M, F], 'slot1');
    const received = () => [M, F, 'u_in_review'].map((u) => h.service.state.users.get(u)?.feedbacksReceived.length);
    const before = received();
    expect(await codeOf(orvi().submitFeedback(feedback(over), as(h.signInAs(M))))).toBe(code);
    // The accepted row is left out because a stored feedback may raise the partner's count.
    if (code !== 'OK') expect(received()).toEqual(before);
  });

  test.each([
    ['their own', 'u_approved_m', 'OK'],
    ['the partner of their coupling', 'u_approved_f', 'OK'],
    ['a member of a room they share', 'u_rereview', 'OK'],
    ['a user in review', 'u_in_review', 'PermissionDenied'],
    ['a rejected user', 'u_rejected', 'PermissionDenied'],
    ['a user that does not exist', 'nobody', 'PermissionDenied'],
  ])('GetUserProfile of %s (%s) is answered %s', async (_name, uid, code) => {
    // The pairing makes F visible to M and the shared room makes u_rereview visible. The denied
    // users get neither tie, so the codes show that a relation opens a profile, even that of a
    // user still in re-review.
    pair(h.service.state, [M, F], 'slot1');
    h.service.state.openRoom('room_profiles', [M, 'u_rereview']);
    expect(await codeOf(orvi().getUserProfile({ uid }, as(h.signInAs(M))))).toBe(code);
  });
});

test.each([
  ['an unknown residence', { key: 'residence', intVal: 999 }],
  ['an unknown occupation in a list', { key: 'occupation', intArrayVal: [1, 999] }],
  ['an unknown important point', { key: 'important_point_for_male', intArrayVal: [999] }],
  ['a height out of range', { key: 'height', intVal: 9999 }],
])('UpdateProfile with %s is refused with INVALID_ARGUMENT and stores nothing', async (_case, request) => {
  const token = h.signInAs('u_approved_m');
  expect(await updateProfileCode(request, token)).toBe('InvalidArgument');
  // The user's own reads keep working, and a sound write still goes through.
  expect((await h.facade.fetchServiceUser()).ok).toBe(true);
  // For the residence row this is the same key with a known value, which ties the refusal to the
  // value and not to the column.
  expect(await updateProfileCode({ key: 'residence', intVal: 1 }, token)).toBe('OK');
});

/** What the control API's writes can change, to compare before and after a refused one. */
function controlledState(): string {
  const state = h.service.state;
  // JSON.stringify writes a Map as {}, so the users are turned into an array first; otherwise a
  // changed status would not show in the comparison. Pushes are compared by number only.
  return JSON.stringify({
    failures: [...state.failures],
    slots: state.slots,
    clock: state.clockOffsetMs,
    pushes: state.pushes.length,
    unread: [...state.unreadCounts],
    users: [...state.users.values()].map((u) => [u.reviewStatus, u.profileImageStatus, u.identityImageStatus]),
  });
}

/**
 * The table below is built while the module loads, before beforeAll has run, so it can use this
 * plain uid but nothing from h. The describe block above has its own M, which hides this one
 * there.
 */
const M = 'u_approved_m';
// The large clock values and the year 200000 are still valid JavaScript dates, whose limit is
// 8.64e15 ms, so a NaN check alone would let them through. Some rows join a good field to a bad
// one: /review with APPROVED and an unknown image status must leave u_in_review's review status
// alone, which the snapshot would reveal.
test.each<[string, Record<string, unknown>]>([
  ['/clock', { advanceMs: 1.5 }],
  ['/clock', { offsetMs: 0.25 }],
  ['/clock', { advanceMs: '60000' }],
  ['/clock', { advanceMs: 1e15 }],
  ['/clock', { offsetMs: 0, advanceMs: 8e15 }],
  ['/clock', { now: '+200000-01-01T00:00:00Z' }],
  ['/failures', { method: 'GetMe', code: 'unavailable', times: 1.5 }],
  ['/failures', { method: 'GetMe', code: 'unavailable', times: -1 }],
  ['/failures', { method: 'GetMe', code: 'unavailable', times: '2' }],
  ['/failures', { method: 'GetMe', delayMs: 1e12 }],
  ['/failures', { method: 'GetMe', delayMs: -5 }],
  ['/failures', { method: 'GetMe', hang: 'yes' }],
  ['/failures', { method: 'CancelCoupling', errorDetail: 'abc' }],
  ['/failures', { method: 'CancelCoupling', errorDetail: { code: 'x' } }],
  ['/failures', { method: 'CancelCoupling', errorDetail: { code: 1.5 } }],
  ['/failures', { method: 'CancelCoupling', errorDetail: {} }],
  ['/date-length', { seconds: 1e308 }],
  ['/date-length', { seconds: 60, finishAllowedAfterSeconds: 120 }],
  ['/push', { uid: M, title: 't', body: 'b', data: ['a'] }],
  ['/push', { uid: M, title: 't', body: 'b', data: null }],
  ['/push', { uid: M, title: 't', body: 'b', data: { path: 1 } }],
  ['/review', { uid: 'u_in_review', status: 'APPROVED', profileImageStatus: 'NOPE' }],
  ['/unread', { uid: M, chats: 1e300 }],
])('the control API refuses POST %s %j with 400 and applies nothing', async (path, body) => {
  const before = controlledState();
  const res = await fetch(`${h.service.controlUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(400);
  expect(controlledState()).toBe(before);
  // The service still answers what depends on what was refused.
  h.signInAs(M);
  expect((await h.facade.getDateSchedules()).ok).toBe(true);
  expect((await h.facade.fetchUnreadNotifications()).ok).toBe(true);
});

test(`the sign-in double allows ${WRONG_CODES_ALLOWED} wrong codes per sent code, then not even the right one`, async () => {
  const post = async (path: string, body: unknown) => {
    // Without a content-type header fetch labels a string body text/plain. The web listener
    // accepts that, while the control API answers it with 415.
    const res = await fetch(`${h.service.webUrl}${path}`, { method: 'POST', body: JSON.stringify(body) });
    return { status: res.status, body: (await res.json()) as Record<string, string> };
  };
  const sent = await post('/identity/send-code', { phoneNumber: '+8109000000003' });
  // Looked up by verificationId, since the list of messages can hold codes sent for other
  // sign-ins.
  const code = h.service.state.sms.find((s) => s.verificationId === sent.body.verificationId)?.code ?? '';
  // Guaranteed to differ from the real code: if that happens to be 000000, 111111 is sent instead.
  const wrong = code === '000000' ? '111111' : '000000';
  for (let i = 0; i < WRONG_CODES_ALLOWED; i++) {
    expect((await post('/identity/verify', { verificationId: sent.body.verificationId, code: wrong })).status).toBe(
      400,
    );
  }
  // The right code, yet still 400, because the wrong tries have used up this verificationId.
  const last = await post('/identity/verify', { verificationId: sent.body.verificationId, code });
  expect(last.status).toBe(400);
  // A new code starts afresh.
  const again = await post('/identity/send-code', { phoneNumber: '+8109000000003' });
  const fresh = h.service.state.sms.find((s) => s.verificationId === again.body.verificationId)?.code ?? '';
  // The same phone number succeeds with its new code, so the tries are counted per sent code and
  // not per number.
  expect((await post('/identity/verify', { verificationId: again.body.verificationId, code: fresh })).status).toBe(200);
});
