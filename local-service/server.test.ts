/*
 * Starts one real local service and drives it from outside over HTTP and gRPC-web, using webUrl
 * for what the app calls and controlUrl for what staff or a test tool does. The tests share that
 * service, so messages, logged calls and user changes pile up from one to the next. The first test
 * compares the complete printed output and call log and so relies on running first; the sign-up
 * test empties the call log before checking it.
 */
import { request } from 'node:http';

import { createClient } from '@connectrpc/connect';
import { createGrpcWebTransport } from '@connectrpc/connect-node';

import { Auth, Orvi } from '../src/protos/orvi/protos/service_pb';
import { startLocalService, type LocalService } from './server';

let service: LocalService;
/**
 * Collects what the service would print, so that the SMS line can be compared with the code read
 * from the control API.
 */
const lines: string[] = [];

beforeAll(async () => {
  service = await startLocalService({ print: (l) => lines.push(l) });
});
afterAll(() => service.close());

/**
 * The content type is required: the control API answers a body that is not declared as JSON with
 * 415. Refusals are parsed as JSON too, so this suits only endpoints whose error answers are JSON.
 */
const post = async (url: string, body: unknown) => {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, string> };
};

test('phone code → ID token → service token → Orvi over gRPC-web, with staff actions through the control API', async () => {
  const sent = await post(`${service.webUrl}/identity/send-code`, { phoneNumber: '+8109000000001' });
  const sms = (await (await fetch(`${service.controlUrl}/sms`)).json()) as { sms: { code: string }[] };
  // The first entry is the right one because this is the only code sent so far; the sign-up test
  // further down filters by number instead.
  const code = sms.sms[0]?.code;
  expect(lines).toEqual([`SMS code for +8109000000001: ${code}`]);
  // A wrong guess is answered 400 but does not use up the code, which is accepted right after. The
  // guess switches to 111111 if the real code is 000000.
  expect(
    (
      await post(`${service.webUrl}/identity/verify`, {
        verificationId: sent.body.verificationId,
        code: '000000' === code ? '111111' : '000000',
      })
    ).status,
  ).toBe(400);
  const verified = await post(`${service.webUrl}/identity/verify`, { verificationId: sent.body.verificationId, code });
  expect(verified.body.uid).toBe('u_in_review');
  // A code is used once.
  expect(
    (await post(`${service.webUrl}/identity/verify`, { verificationId: sent.body.verificationId, code })).status,
  ).toBe(400);

  const transport = createGrpcWebTransport({ baseUrl: service.webUrl, httpVersion: '1.1' });
  // The ID token from the phone check is good only for this exchange; the Orvi calls below carry
  // the service token it returns.
  const { auth } = await createClient(Auth, transport).authenticate({ idToken: verified.body.idToken });
  const orvi = createClient(Orvi, transport);
  // 16 is the gRPC status UNAUTHENTICATED: the call carries no bearer token.
  await expect(orvi.getMe({})).rejects.toMatchObject({ code: 16 });
  expect((await post(`${service.controlUrl}/review`, { uid: 'u_in_review', status: 'APPROVED' })).status).toBe(200);
  const me = await orvi.getMe({}, { headers: { authorization: `Bearer ${auth}` } });
  // 30 is APPROVED in both enumerations. The review request named only the review status, so the
  // photo's approval came along with it.
  expect([me.uid, me.reviewStatus?.data, me.profileImageStatus?.data]).toEqual(['u_in_review', 30, 30]);
  const calls = (await (await fetch(`${service.controlUrl}/calls`)).json()) as { calls: Record<string, string>[] };
  // The refused GetMe is logged as well. The log says only whether a bearer was absent or valid,
  // and the next check makes sure that the token itself is not in it.
  expect(calls.calls.map((c) => [c.method, c.protocol, c.bearer])).toEqual([
    ['Authenticate', 'grpc-web', 'none'],
    ['GetMe', 'grpc-web', 'none'],
    ['GetMe', 'grpc-web', 'valid'],
  ]);
  expect(JSON.stringify(calls)).not.toContain(auth);
});

test('the control API refuses what it cannot do', async () => {
  expect((await post(`${service.controlUrl}/failures`, { method: 'GetMe', errorDetail: { code: 32001 } })).status).toBe(
    400,
  );
  expect((await post(`${service.controlUrl}/failures`, { method: 'Nope' })).status).toBe(400);
  expect((await post(`${service.controlUrl}/pair`, { uids: ['u_approved_m', 'u_approved_m'] })).status).toBe(400);
  // These are the digits of a seeded user, refused because the number lacks its + and country
  // code.
  expect((await post(`${service.webUrl}/identity/send-code`, { phoneNumber: '09000000001' })).status).toBe(400);
  expect((await post(`${service.controlUrl}/unread`, { uid: 'u_approved_m', chats: -1 })).status).toBe(400);
  // An unknown user gives 404, while a bad count for a known one gives 400.
  expect((await post(`${service.controlUrl}/unread`, { uid: 'nobody', chats: 1 })).status).toBe(404);
});

// A browser can send text and form bodies to another origin without a preflight, so demanding JSON
// closes that path. Pages also send an Origin header, and the control API refuses it even for the
// app's own page, since staff actions are meant for tools.
test.each([
  ['a page origin with a JSON body', { origin: 'http://localhost:8081', 'content-type': 'application/json' }, 403],
  ['the loopback page origin', { origin: 'http://127.0.0.1:8081', 'content-type': 'application/json' }, 403],
  ['a foreign origin', { origin: 'https://evil.example', 'content-type': 'application/json' }, 403],
  ['a text body', { 'content-type': 'text/plain;charset=UTF-8' }, 415],
  ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
  ['no content type', {}, 415],
])('the control API refuses a staff action with %s and applies nothing', async (_name, headers, status) => {
  const room = service.state.openRoom('room_refusals', ['u_approved_m', 'u_approved_f']);
  const res = await fetch(`${service.controlUrl}/messages`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ roomId: room.roomId, from: 'u_approved_f', text: 'なりすまし' }),
  });
  expect(res.status).toBe(status);
  // The room is the service's own object, read in the same process, so a stored message would show
  // up here directly.
  expect(room.messages).toEqual([]);
  // Reads from a page are refused too; the same read from a tool is answered.
  expect((await fetch(`${service.controlUrl}/sms`, { headers: { origin: 'http://localhost:8081' } })).status).toBe(403);
  expect((await fetch(`${service.controlUrl}/sms`)).status).toBe(200);
});

test('a preflight from a page of the app is answered for a day; a foreign page gets no CORS grant', async () => {
  // Sends by hand the OPTIONS request a browser makes before a cross-origin gRPC-web call with an
  // authorization header.
  const preflight = (origin: string) =>
    fetch(`${service.webUrl}/orvi.protos.Orvi/GetMe`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,authorization,x-grpc-web',
      },
    });
  const own = await preflight('http://localhost:8081');
  // 86400 seconds is 24 × 60 × 60, one day.
  expect([own.status, own.headers.get('access-control-max-age')]).toEqual([204, '86400']);
  expect(own.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  expect(own.headers.get('access-control-allow-headers')).toContain('authorization');
  const foreign = await preflight('https://evil.example');
  // The status is not checked for the foreign page: without the allow-origin header the browser
  // blocks the call whatever the status.
  expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  expect(foreign.headers.get('access-control-max-age')).toBeNull();
});

test('the help, legal and store pages the development build links to are served; others are not', async () => {
  const terms = await fetch(`${service.webUrl}/pages/terms`);
  expect([terms.status, terms.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
  expect(await terms.text()).toContain('利用規約');
  // With its slash encoded, "..%2Fetc" is not a parent-directory step to the URL parser, so it
  // reaches the service as written and has to be refused there.
  expect((await fetch(`${service.webUrl}/pages/..%2Fetc`)).status).toBe(404);
});

test.each(['webUrl', 'controlUrl'] as const)(
  'the %s listener answers only requests addressed to a loopback name',
  async (which) => {
    const { port } = new URL(service[which]);
    const status = (host: string) =>
      new Promise<number>((resolve, reject) => {
        const req = request({ host: '127.0.0.1', port, path: '/sms', headers: { host } }, (res) => {
          // Discards the body; an unread response would keep its socket busy.
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        req.on('error', reject);
        req.end();
      });
    expect(await status('rebound.example:80')).toBe(403);
    // Only 403 is ruled out, because /sms is a control API path and the web listener may answer it
    // differently.
    expect(await status(`localhost:${port}`)).not.toBe(403);
  },
);

test('the whole sign-up road of a new number: a retry after a failed CreateProfile and a re-application update the same user', async () => {
  const phoneNumber = '+8109011112222';
  const sent = await post(`${service.webUrl}/identity/send-code`, { phoneNumber });
  // The + must be encoded, since in a query string a bare one is read as a space. Filtering by
  // number is needed because the first test has already caused a message.
  const sms = (await (
    await fetch(`${service.controlUrl}/sms?phoneNumber=${encodeURIComponent(phoneNumber)}`)
  ).json()) as {
    sms: { code: string }[];
  };
  const verified = await post(`${service.webUrl}/identity/verify`, {
    verificationId: sent.body.verificationId,
    code: sms.sms[0]?.code,
  });
  const uid = verified.body.uid;
  const transport = createGrpcWebTransport({ baseUrl: service.webUrl, httpVersion: '1.1' });
  const { auth } = await createClient(Auth, transport).authenticate({ idToken: verified.body.idToken });
  const orvi = createClient(Orvi, transport);
  const headers = { authorization: `Bearer ${auth}` };
  // Repeats both calls, as a user submitting the form again would, so CreateUser also runs for a
  // user who already exists.
  const register = async (nickname: string) => {
    // 788918400 seconds is 1 January 1995, 00:00 UTC. It is a bigint because protobuf timestamps
    // hold 64-bit seconds.
    await orvi.createUser({ gender: { data: 1 }, birthday: { seconds: 788918400n } }, { headers });
    await orvi.createProfile({ profile: { nickname, height: 170 } }, { headers });
  };
  // Drops the Authenticate call above and those of earlier tests, so that the list checked below
  // starts at CreateUser.
  await fetch(`${service.controlUrl}/calls`, { method: 'DELETE' });

  // No times is given and the failure hits one call only: the first register is rejected with 14,
  // UNAVAILABLE, and the second goes through.
  await post(`${service.controlUrl}/failures`, { method: 'CreateProfile', code: 'unavailable' });
  await expect(register('けい')).rejects.toMatchObject({ code: 14 });
  await register('けい');
  await orvi.uploadProfileImage({ imageBase64: '/9j/AAAA' }, { headers });
  await orvi.uploadUserIdentityImage({ imageBase64: 'iVBORw0K' }, { headers });
  const me = await orvi.getMe({}, { headers });
  expect([me.profile?.nickname, me.reviewStatus?.data, me.profileImageStatus?.data]).toEqual(['けい', 20, 20]);

  const { calls } = (await (await fetch(`${service.controlUrl}/calls`)).json()) as {
    calls: { method: string; code?: string; request: Record<string, unknown> }[];
  };
  expect(calls.map((c) => [c.method, c.code])).toEqual([
    ['CreateUser', undefined],
    ['CreateProfile', 'Unavailable'],
    ['CreateUser', undefined],
    ['CreateProfile', undefined],
    ['UploadProfileImage', undefined],
    ['UploadUserIdentityImage', undefined],
    ['GetMe', undefined],
  ]);
  // Index 3 is the CreateProfile that succeeded on the retry.
  expect(calls[3]?.request).toEqual({ profile: { nickname: 'けい', height: 170 } });
  // Images are logged as their length and first characters, not in full; this one is just 8
  // characters long, so its head is the whole string.
  expect(calls[4]?.request).toEqual({ imageBase64: { length: 8, head: '/9j/AAAA' } });

  // Rejected, the user applies again: the same uid, now in re-review.
  await post(`${service.controlUrl}/review`, { uid, status: 'REJECTED' });
  await register('けいすけ');
  await orvi.uploadUserIdentityImage({ imageBase64: 'iVBORw0K' }, { headers });
  const again = await orvi.getMe({}, { headers });
  // The uid is unchanged and the new nickname has replaced the old one, so applying again updated
  // the same record. No new photo was needed for that.
  expect([again.uid, again.profile?.nickname, again.reviewStatus?.data]).toEqual([uid, 'けいすけ', 50]);
});

test('GET /users/:uid reads back the profile columns, answers and photo an UpdateProfile changed', async () => {
  const orvi = createClient(Orvi, createGrpcWebTransport({ baseUrl: service.webUrl, httpVersion: '1.1' }));
  // Takes a token straight from the state, skipping the SMS sign-in that this test is not about.
  const headers = { authorization: `Bearer ${service.state.issueToken('u_approved_m')}` };
  await orvi.updateProfile({ key: 'residence', intVal: 1 }, { headers });
  await orvi.updateProfile({ key: 'important_point_for_male', intArrayVal: [2, 5] }, { headers });
  await orvi.uploadProfileImage({ imageBase64: '/9j/4AAQ' }, { headers });
  const read = (uid: string) => fetch(`${service.controlUrl}/users/${uid}`);
  const user = (await (await read('u_approved_m')).json()) as Record<string, unknown>;
  // The photo reads back as a data URL: the 23 characters of "data:image/jpeg;base64," plus the 8
  // uploaded make a length of 31. The key for men ends up under maleData.
  expect(user).toMatchObject({
    uid: 'u_approved_m',
    profile: { residence: { data: 1 }, importantPoint: { maleData: { data: [2, 5] } } },
    profileImageStatus: 'WAITING_APPROVE',
    profileImage: { length: '/9j/4AAQ'.length + 23, head: 'data:image/jpeg;base64,' },
  });
  expect((await read('nobody')).status).toBe(404);
  // "%E0%A4%A" is broken percent-encoding, on which decodeURIComponent throws; it must be answered
  // like an unknown user and not as a server error.
  expect((await read('%E0%A4%A')).status).toBe(404);
});
