/*
 * Runs the app's local document store against a started service, so the socket protocol is tested
 * from both ends at once. Tests change rooms directly through the service's state and then wait
 * for the store to deliver what follows. Each store gets its token from the uid it was made for,
 * which decides what it may read.
 */
import WebSocket from 'ws';

import { createLocalDocumentStore } from '../src/platform/document_store';
import type { SocketLike } from '../src/platform/document_store/local_document_store';
import {
  DocumentTimestamp,
  type CollectionSnapshot,
  type DocumentStoreError,
} from '../src/platform/document_store/types';
import { startLocalService, type LocalService } from './server';

const M = 'u_approved_m';
const F = 'u_approved_f';

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService();
  service.state.openRoom('room1', [M, F]);
});
afterAll(() => service.close());

const openSocket = (url: string) => new WebSocket(url) as unknown as SocketLike;
/**
 * Without a uid the store presents a text the service never issued as a token, which drives the
 * refusal test.
 */
const storeOf = (uid: string | undefined) =>
  createLocalDocumentStore(
    service.webUrl,
    async () => (uid ? service.state.issueToken(uid) : 'not-a-token'),
    openSocket,
  );

/** Collects a watch's snapshots and its error. */
function watching(uid: string | undefined, path: string) {
  const snapshots: CollectionSnapshot[] = [];
  let failure: DocumentStoreError | undefined;
  // Does nothing until someone waits; `until` then puts its resolver here, and every snapshot or
  // error triggers a recheck.
  let wake = () => {};
  const stop = storeOf(uid).watchCollection(
    path,
    (s) => {
      snapshots.push(s);
      wake();
    },
    (e) => {
      failure = e;
      wake();
    },
  );
  const until = async (done: () => boolean) => {
    while (!done()) await new Promise<void>((resolve) => (wake = resolve));
  };
  // `snapshots` is the live array, but `failure` is reassigned later, so it is handed out through
  // a function.
  return { snapshots, error: () => failure, until, stop };
}

describe('chat documents', () => {
  // A missing room in one's own list is an answer with exists false, not an error. Another user's
  // list is denied, and '..' fails because a path segment may not contain dots.
  test('a member reads the room document; another uid, an unknown room and a bad path do not', async () => {
    const store = storeOf(M);
    const room = await store.getDocument(`user_rooms/${M}/partner_users/room1`);
    expect(room).toEqual({ id: 'room1', exists: true, data: { partner_id: F } });
    expect((await store.getDocument(`user_rooms/${M}/partner_users/nowhere`)).exists).toBe(false);
    await expect(store.getDocument(`user_rooms/${F}/partner_users/room1`)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(store.getDocument(`user_rooms/${M}/partner_users/../x`)).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });

  test('a watch gets the empty room at once, then a full snapshot after each write with typed instants', async () => {
    service.state.openRoom('room2', [M, F]);
    const w = watching(M, 'user_messages/room2/room2');
    // The first snapshot must be in before the message is posted, or it could already hold that
    // message and not be empty.
    await w.until(() => w.snapshots.length === 1);
    expect(w.snapshots[0]!.docs).toEqual([]);
    const room = service.state.rooms.find((r) => r.roomId === 'room2')!;
    const sent = service.state.postMessage(room, F, 'こんにちは');
    await w.until(() => w.snapshots.length === 2);
    const doc = w.snapshots[1]!.docs[0]!;
    expect(doc.id).toBe(sent.id);
    expect(doc.data).toEqual({
      text: 'こんにちは',
      sender_id: F,
      posted_at: new DocumentTimestamp(sent.sentAt),
      read_at: null,
    });
    // M is the recipient of F's message, so M reading the room turns read_at from null into an
    // instant and causes the third snapshot.
    service.state.readRoom(room, M);
    await w.until(() => w.snapshots.length === 3);
    expect(w.snapshots[2]!.docs[0]!.data.read_at).toBeInstanceOf(DocumentTimestamp);
    w.stop();
  });

  // The second row uses a real member, so only the mismatch of the two ids can cause its error;
  // the path is checked before membership.
  test.each([
    ['a user outside the room', 'u_in_review', 'user_messages/room1/room1', 'permission-denied'],
    ['a path whose two room ids differ', M, 'user_messages/room1/room2', 'invalid-argument'],
  ])('%s gets no snapshot', async (_name, uid, path, code) => {
    const w = watching(uid, path);
    await w.until(() => w.error() !== undefined);
    expect(w.error()?.code).toBe(code);
    expect(w.snapshots).toEqual([]);
  });

  // The service refuses the whole connection here instead of answering one watch, and the store
  // passes that on as the watch's error.
  test('a token the service did not issue is refused before any document', async () => {
    const w = watching(undefined, 'user_messages/room1/room1');
    await w.until(() => w.error() !== undefined);
    expect(w.error()?.code).toBe('unauthenticated');
  });
});
