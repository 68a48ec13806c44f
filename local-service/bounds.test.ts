// What the service holds for a caller stays bounded, however much the caller sends.
import WebSocket from 'ws';

import { MAX_WATCHES } from './chat_documents';
import { MAX_PHOTO_BYTES } from './handlers/account';
import { MAX_MESSAGE_CHARS } from './handlers/chat';
import { bearer, codeOf, orviClient } from './orvi_test_client';
import { startLocalService, type LocalService } from './server';
import { CALL_LOG_LIMIT, ServiceState } from './state';

const M = 'u_approved_m';
const F = 'u_approved_f';

/**
 * One service and one room serve the tests that go over the network, so state left by one test is
 * still there for the next.
 */
let service: LocalService;
beforeAll(async () => {
  service = await startLocalService();
  service.state.openRoom('room_bounds', [M, F]);
});
afterAll(() => service.close());

/**
 * Both helpers are functions because `service` is set only in beforeAll, after this module's top
 * level has run.
 */
const orvi = () => orviClient(service);
const as = (uid: string) => bearer(service.state.issueToken(uid));

// Sequence numbers start at 1, so with three calls over the limit, 1 to 3 are dropped and the
// oldest one kept is 4.
test(`the call log keeps the newest ${CALL_LOG_LIMIT} calls`, () => {
  const state = new ServiceState();
  const call = { service: 's', method: 'GetMe', path: '/s/GetMe', protocol: 'grpc' as const };
  for (let i = 0; i < CALL_LOG_LIMIT + 3; i++) {
    state.recordCall({ ...call, authorization: null, grpcTimeout: null, uid: null, at: i });
  }
  expect(state.calls).toHaveLength(CALL_LOG_LIMIT);
  expect([state.calls[0]?.seq, state.calls.at(-1)?.seq]).toEqual([4, CALL_LOG_LIMIT + 3]);
});

// '😀' takes two UTF-16 units, so that row's text has a `length` of twice the limit and must still
// pass: the limit counts characters, not units.
test.each([
  ['the longest message', 'OK', 'あ'.repeat(MAX_MESSAGE_CHARS)],
  ['the longest message in characters outside the basic plane', 'OK', '😀'.repeat(MAX_MESSAGE_CHARS)],
  ['a message one character longer', 'InvalidArgument', 'あ'.repeat(MAX_MESSAGE_CHARS + 1)],
  ['a 10 MB message', 'InvalidArgument', 'a'.repeat(10 * 1024 * 1024)],
])('SendMessage with %s is answered %s', async (_name, code, text) => {
  const room = service.state.rooms.find((r) => r.roomId === 'room_bounds');
  // The rows share the room, so the check is against the count just before the call, not a fixed
  // number.
  const before = room?.messages.length;
  expect(await codeOf(orvi().sendMessage({ roomId: 'room_bounds', text }, as(M)))).toBe(code);
  expect(room?.messages.length).toBe(code === 'OK' ? (before ?? 0) + 1 : before);
});

/**
 * Base64 turns each started group of 3 bytes into 4 characters: 10 bytes would give 4 groups, 16
 * characters. Four more characters add one group.
 */
const base64Length = Math.ceil(MAX_PHOTO_BYTES / 3) * 4;
test.each([
  ['the largest photo', 'OK', 'A'.repeat(base64Length)],
  ['a larger photo', 'InvalidArgument', 'A'.repeat(base64Length + 4)],
  ['a 40 MB photo', 'InvalidArgument', 'A'.repeat(40 * 1024 * 1024)],
])('UploadProfileImage with %s is answered %s', async (_name, code, imageBase64) => {
  const user = service.state.users.get(F);
  // Cleared before each row; otherwise the photo stored by the accepted row would make the refused
  // ones look stored.
  if (user) user.profileImageUrl = '';
  expect(await codeOf(orvi().uploadProfileImage({ imageBase64 }, as(F)))).toBe(code);
  expect(user?.profileImageUrl !== '').toBe(code === 'OK');
});

test(`one documents socket holds at most ${MAX_WATCHES} watches; an ended one makes room`, async () => {
  const socket = new WebSocket(`${service.webUrl.replace('http', 'ws')}/documents`);
  const frames: Record<string, unknown>[] = [];
  let wake = () => {};
  socket.on('message', (data) => {
    frames.push(JSON.parse(String(data)) as Record<string, unknown>);
    wake();
  });
  // Rechecks the condition after each incoming frame; `wake` is swapped for the resolver of the
  // current wait.
  const until = async (found: () => boolean) => {
    while (!found()) await new Promise<void>((resolve) => (wake = resolve));
  };
  await new Promise((resolve) => socket.once('open', resolve));
  socket.send(JSON.stringify({ type: 'auth', token: service.state.issueToken(M) }));
  const watch = (id: string) =>
    socket.send(JSON.stringify({ type: 'watch', id, path: 'user_messages/room_bounds/room_bounds' }));
  // The bound is inclusive, so this sends one watch too many. All share one path, since watches
  // are counted by id.
  for (let i = 0; i <= MAX_WATCHES; i++) watch(`w${i}`);
  // Replies come in the order of the requests, so once the last id is answered the earlier
  // snapshots have arrived too.
  await until(() => frames.some((f) => f.id === `w${MAX_WATCHES}`));
  expect(frames.filter((f) => f.type === 'snapshot')).toHaveLength(MAX_WATCHES);
  expect(frames.find((f) => f.id === `w${MAX_WATCHES}`)).toEqual({
    type: 'error',
    id: `w${MAX_WATCHES}`,
    code: 'resource-exhausted',
  });
  // An unwatch gets no reply. The service handles frames in order, so the slot is free by the time
  // 'again' is read.
  socket.send(JSON.stringify({ type: 'unwatch', id: 'w0' }));
  watch('again');
  await until(() => frames.some((f) => f.id === 'again'));
  expect(frames.find((f) => f.id === 'again')?.type).toBe('snapshot');
  socket.close();
});
