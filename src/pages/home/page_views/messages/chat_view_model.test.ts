/*
 * Runs the chat view model against an in-memory document store and a hand-written service that
 * records its calls. The tests follow a room's life: init loads the partner and starts the watch,
 * snapshots fill the state, sending adds an echo, and dispose ends the watch. Store changes reach
 * the state asynchronously, so tests let them settle before looking at the messages.
 */
import { create } from '@bufbuild/protobuf';

import { FakeDocumentStore } from '@/platform/document_store/fake';
import { DocumentTimestamp, type DocumentData } from '@/platform/document_store/types';
import { GetUserProfileResponseSchema } from '@/protos/orvi/protos/question_pb';
import { errorResult, valueResult } from '@/services/result';
import { captureLogsPerTest } from '@/test_support/log_capture';

import { ChatViewModel, type ChatViewModelDeps } from './chat_view_model';

const ME = 'u_me';
const PARTNER = 'u_partner';
const ROOM = 'room1';
/**
 * The room id appears twice: once as the document and once as the collection under it that holds
 * the messages.
 */
const MESSAGES = `user_messages/${ROOM}/${ROOM}`;
const NOW = new Date('2026-01-10T20:00:00+09:00');

/**
 * Three cases for `readAt`: left out, the field is missing; null, it is stored as null; a number,
 * it becomes a timestamp.
 */
const doc = (text: string, sender: string, postedAt: number, readAt?: number | null): DocumentData => ({
  text,
  sender_id: sender,
  posted_at: new DocumentTimestamp(postedAt),
  ...(readAt === undefined ? {} : { read_at: readAt === null ? null : new DocumentTimestamp(readAt) }),
});

function fixture(
  options: { roomId?: string; readMessages?: boolean; sendMessage?: boolean; profileFails?: boolean } = {},
) {
  const store = new FakeDocumentStore();
  // Seeded under ROOM even when `options.roomId` differs, so a fixture with another id finds no
  // room document of its own.
  store.setDocument(`user_rooms/${ME}/partner_users/${ROOM}`, { partner_id: PARTNER });
  // One list for all service methods, so a test can check the order of calls as well as their
  // arguments.
  const calls: string[] = [];
  const orviService: ChatViewModelDeps['orviService'] = {
    getUserProfile: async (uid) => {
      calls.push(`GetUserProfile ${uid}`);
      return options.profileFails
        ? errorResult(new Error('unavailable'))
        : valueResult(
            create(GetUserProfileResponseSchema, {
              profile: { nickname: 'ハナコ' },
              ProfileImageURL: 'https://img/p.jpg',
            }),
          );
    },
    readMessages: async (roomId) => {
      calls.push(`ReadMessages ${roomId}`);
      return options.readMessages ?? true;
    },
    sendMessage: async (roomId, text) => {
      calls.push(`SendMessage ${roomId} ${JSON.stringify(text)}`);
      return options.sendMessage ?? true;
    },
    blockUser: async (uid) => {
      calls.push(`BlockUser ${uid}`);
      return valueResult(true);
    },
  };
  let ids = 0;
  const vm = new ChatViewModel({
    roomId: options.roomId ?? ROOM,
    orviService,
    documents: store,
    ownUid: () => ME,
    // Ids have the shape of a version 4 UUID and count up from 1 in each fixture. The last group
    // stays at 12 digits for up to nine ids.
    newId: () => `0b7c4f9e-0000-4000-8000-00000000000${(ids += 1)}`,
    // A fixed clock, so whether a read time has passed depends on the test data alone.
    now: () => NOW,
  });
  const errors: string[] = [];
  const onError = () => errors.push('init');
  // Gives the fake store's snapshots and the view model's reaction to them 5 ms to arrive.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
  return { store, vm, calls, errors, onError, settle };
}

const logs = captureLogsPerTest();

describe('ChatViewModel', () => {
  test('init reads the room, the partner, sends the read receipt, then shows an empty room once its first snapshot arrives', async () => {
    const f = fixture();
    await f.vm.init(f.onError);
    expect(f.calls).toEqual([`GetUserProfile ${PARTNER}`, `ReadMessages ${ROOM}`]);
    expect([f.vm.state.partnerUid, f.vm.state.nickname, f.vm.state.profileImageUrl]).toEqual([
      PARTNER,
      'ハナコ',
      'https://img/p.jpg',
    ]);
    // init resolves before the first snapshot, so the room still counts as loading here; an empty
    // snapshot is enough to end that.
    expect(f.vm.state.isLoaded).toBe(false);
    await f.settle();
    expect([f.vm.state.isLoaded, f.vm.state.chats]).toEqual([true, []]);
    expect(f.errors).toEqual([]);
  });

  // The first case removes the seeded document; the second leaves the store alone and fails on the
  // id itself, whose slash would change the document path.
  test.each([
    [
      'a missing room document',
      (f: ReturnType<typeof fixture>) => f.store.deleteDocument(`user_rooms/${ME}/partner_users/${ROOM}`),
      ROOM,
    ],
    ['a room id that is not one plain segment', () => {}, '../room1'],
  ])('%s: the init error once, no read receipt, no listener, no loading indicator', async (_name, prepare, roomId) => {
    const f = fixture({ roomId });
    prepare(f);
    await f.vm.init(f.onError);
    expect(f.errors).toEqual(['init']);
    expect(f.calls).toEqual([]);
    expect(f.store.activeWatches).toBe(0);
    // Loaded is set even though init failed; otherwise the loading indicator would stay.
    expect(f.vm.state.isLoaded).toBe(true);
  });

  // Both calls fail, yet one error is reported: the failed profile merely leaves the nickname
  // empty.
  test('ReadMessages answering false shows the init error and the listener still starts; a failed profile shows no name', async () => {
    const f = fixture({ readMessages: false, profileFails: true });
    await f.vm.init(f.onError);
    expect(f.errors).toEqual(['init']);
    expect(f.vm.state.nickname).toBe('');
    expect(f.store.activeWatches).toBe(1);
  });

  test('the echo shows at once, the server copy replaces it, and the partner message and read receipt show', async () => {
    const f = fixture();
    f.store.setDocument(`${MESSAGES}/m1`, doc('はじめまして', PARTNER, NOW.getTime() - 60_000));
    await f.vm.init(f.onError);
    await f.settle();
    // Not awaited on purpose: the next check must see the echo before the service has answered.
    void f.vm.sendMessage('こんにちは', () => f.errors.push('send'));
    // The echo is the user's own: it is drawn on the user's side.
    expect(f.vm.state.chats.map((c) => [c.id, c.text, c.senderId])).toEqual([
      ['m1', 'はじめまして', PARTNER],
      ['0b7c4f9e-0000-4000-8000-000000000001', 'こんにちは', ME],
    ]);
    expect(f.vm.state.chats[1]?.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Same count as the echo list, other ids: the server's copy takes the echo's place.
    f.store.setDocument(`${MESSAGES}/m2`, doc('こんにちは', ME, NOW.getTime()));
    await f.settle();
    expect(f.vm.state.chats.map((c) => c.id)).toEqual(['m1', 'm2']);
    // A read receipt alone changes no count but must show.
    f.store.setDocument(`${MESSAGES}/m2`, doc('こんにちは', ME, NOW.getTime(), NOW.getTime() - 1));
    // Read 1 ms before the fixed current time, so the message counts as seen. The partner's
    // message has no read time and stays unseen.
    await f.settle();
    // The state holds messages oldest first, while convertTextMessages returns them newest first,
    // as chatRows expects.
    expect(f.vm.convertTextMessages(f.vm.state.chats).map((m) => [m.id, m.seen])).toEqual([
      ['m2', true],
      ['m1', false],
    ]);
    expect(f.calls).toContain('SendMessage room1 "こんにちは"');
    expect(f.errors).toEqual([]);
  });

  test('a failed send keeps the echo and calls its error', async () => {
    const f = fixture({ sendMessage: false });
    await f.vm.init(f.onError);
    await f.settle();
    await f.vm.sendMessage('やあ', () => f.errors.push('send'));
    expect(f.errors).toEqual(['send']);
    // The text stays in the conversation although the service answered false; the callback is the
    // sign of failure.
    expect(f.vm.state.chats.map((c) => c.text)).toEqual(['やあ']);
  });

  test.each([
    ['"posted_at" as a number', { text: 'x', sender_id: PARTNER, posted_at: 1 }],
    ['no "sender_id"', { text: 'x', posted_at: new DocumentTimestamp(1) }],
    ['"read_at" as text', { text: 'x', sender_id: PARTNER, posted_at: new DocumentTimestamp(1), read_at: 'now' }],
  ])('a document with %s is skipped and logged; the rest shows', async (_name, bad) => {
    const f = fixture();
    f.store.setDocument(`${MESSAGES}/good`, doc('ok', PARTNER, 1));
    // The cast lets a malformed document past the type checker, as the store could hold one at run
    // time.
    f.store.setDocument(`${MESSAGES}/bad`, bad as DocumentData);
    await f.vm.init(f.onError);
    await f.settle();
    expect(f.vm.state.chats.map((c) => c.id)).toEqual(['good']);
    // One bad document gives one logged error, and init itself reports none of it to the screen.
    expect(logs.errors).toHaveLength(1);
  });

  // Message a was "read" 60 seconds after the fixed current time and b has a null read time, so
  // neither is seen. Posted at 2000 against 1000, b comes first.
  test('"read_at" in the future is not seen yet; messages come newest first', async () => {
    const f = fixture();
    f.store.setDocument(`${MESSAGES}/a`, doc('a', ME, 1_000, NOW.getTime() + 60_000));
    f.store.setDocument(`${MESSAGES}/b`, doc('b', PARTNER, 2_000, null));
    await f.vm.init(f.onError);
    await f.settle();
    expect(f.vm.convertTextMessages(f.vm.state.chats).map((m) => [m.id, m.seen])).toEqual([
      ['b', false],
      ['a', false],
    ]);
  });

  test('a screen closed before the watch starts leaves no listener; one closed after unsubscribes', async () => {
    const early = fixture();
    const started = early.vm.init(early.onError);
    // Disposed while init is still waiting, so init must notice this when it resumes and not start
    // a watch that nothing would end.
    early.vm.dispose();
    await started;
    expect(early.store.activeWatches).toBe(0);
    const late = fixture();
    await late.vm.init(late.onError);
    expect(late.store.activeWatches).toBe(1);
    late.vm.dispose();
    expect(late.store.activeWatches).toBe(0);
  });

  test('block refuses an empty partner uid and blocks the partner once known', async () => {
    const f = fixture();
    const outcome: string[] = [];
    await f.vm.blockUser(
      () => outcome.push('error'),
      () => outcome.push('ok'),
    );
    // Before init the partner is unknown, so the error callback runs and the service is never
    // called.
    expect([outcome, f.calls]).toEqual([['error'], []]);
    await f.vm.init(f.onError);
    await f.vm.blockUser(
      () => outcome.push('error'),
      () => outcome.push('ok'),
    );
    expect(outcome).toEqual(['error', 'ok']);
    expect(f.calls).toContain(`BlockUser ${PARTNER}`);
  });
});
