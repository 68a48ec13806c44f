// What the local service refuses instead of storing: a bad write would break later reads of the user.
import type { MessageInitShape } from '@bufbuild/protobuf';
import { Code, ConnectError, createClient } from '@connectrpc/connect';

import { UpdateProfileRequestSchema } from '../src/protos/orvi/protos/account_pb';
import {
  SubmitFeedbackRequest_NextAction,
  type SubmitFeedbackRequestSchema,
} from '../src/protos/orvi/protos/feedback_pb';
import { Orvi } from '../src/protos/orvi/protos/service_pb';
import { nodeTransportFactory } from '../src/services/grpc_transport_node';
import { startHarness, type Harness } from '../src/test_support/local_service_harness';
import { pair } from './control_api';
import { WRONG_CODES_ALLOWED } from './sign_in_double';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

const orvi = () => createClient(Orvi, nodeTransportFactory({ ca: h.service.caCert })(h.service.grpcUrl));

/** 'OK', or the name of the gRPC code the call was refused with. */
async function codeOf(call: Promise<unknown>): Promise<string> {
  try {
    await call;
    return 'OK';
  } catch (e) {
    return Code[ConnectError.from(e).code];
  }
}

const as = (token: string) => ({ headers: { authorization: `Bearer ${token}` } });

function updateProfileCode(request: MessageInitShape<typeof UpdateProfileRequestSchema>, token: string) {
  return codeOf(orvi().updateProfile(request, as(token)));
}

describe("feedback goes only to the partner of the caller's own date, with scores in the form's range", () => {
  const M = 'u_approved_m';
  const F = 'u_approved_f';
  const feedback = (over: MessageInitShape<typeof SubmitFeedbackRequestSchema>) => ({
    toUid: F,
    contentScore: 5,
    nextAction: SubmitFeedbackRequest_NextAction.CALL,
    ...over,
  });

  test.each<[string, string, MessageInitShape<typeof SubmitFeedbackRequestSchema>]>([
    ['to the caller themself', 'InvalidArgument', { toUid: M }],
    ['to a user the caller never dated', 'PermissionDenied', { toUid: 'u_in_review' }],
    ['to a user that does not exist', 'PermissionDenied', { toUid: 'nobody' }],
    ['with a score of 4294967295', 'InvalidArgument', { voiceScore: 4294967295 }],
    ['with a score of 11', 'InvalidArgument', { satisfactionScore: 11 }],
    ['to the partner, scores at both ends of the range', 'OK', { contentScore: 0, profileScore: 10 }],
  ])('SubmitFeedback %s is answered %s', async (_name, code, over) => {
    pair(h.service.state, [M, F], 'slot1');
    const received = () => [M, F, 'u_in_review'].map((u) => h.service.state.users.get(u)?.feedbacksReceived.length);
    const before = received();
    expect(await codeOf(orvi().submitFeedback(feedback(over), as(h.signInAs(M))))).toBe(code);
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
  expect(await updateProfileCode({ key: 'residence', intVal: 1 }, token)).toBe('OK');
});

test.each([{ advanceMs: 1.5 }, { offsetMs: 0.25 }, { advanceMs: '60000' }])(
  'the control API refuses the clock move %j with 400 and keeps the clock',
  async (move) => {
    const before = (await (await fetch(`${h.service.controlUrl}/clock`)).json()) as { offsetMs: number };
    const res = await fetch(`${h.service.controlUrl}/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(move),
    });
    expect(res.status).toBe(400);
    const after = (await (await fetch(`${h.service.controlUrl}/clock`)).json()) as { offsetMs: number };
    expect(after.offsetMs).toBe(before.offsetMs);
  },
);

test(`the sign-in double allows ${WRONG_CODES_ALLOWED} wrong codes per sent code, then not even the right one`, async () => {
  const post = async (path: string, body: unknown) => {
    const res = await fetch(`${h.service.webUrl}${path}`, { method: 'POST', body: JSON.stringify(body) });
    return { status: res.status, body: (await res.json()) as Record<string, string> };
  };
  const sent = await post('/identity/send-code', { phoneNumber: '+8109000000003' });
  const code = h.service.state.sms.find((s) => s.verificationId === sent.body.verificationId)?.code ?? '';
  const wrong = code === '000000' ? '111111' : '000000';
  for (let i = 0; i < WRONG_CODES_ALLOWED; i++) {
    expect((await post('/identity/verify', { verificationId: sent.body.verificationId, code: wrong })).status).toBe(
      400,
    );
  }
  const last = await post('/identity/verify', { verificationId: sent.body.verificationId, code });
  expect(last.status).toBe(400);
  // A new code starts afresh.
  const again = await post('/identity/send-code', { phoneNumber: '+8109000000003' });
  const fresh = h.service.state.sms.find((s) => s.verificationId === again.body.verificationId)?.code ?? '';
  expect((await post('/identity/verify', { verificationId: again.body.verificationId, code: fresh })).status).toBe(200);
});
