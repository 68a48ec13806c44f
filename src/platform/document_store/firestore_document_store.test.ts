/*
 * Runs the Firestore adapter against a mocked SDK. The getDocument tests feed it one document or
 * one failure and check the converted values or the mapped error code. The watchCollection tests
 * go through watch(), which captures the callbacks handed to onSnapshot, so a test can fire
 * snapshots and errors by hand and in any order. The mocks are shared by the whole module, and
 * each test sets the answers it depends on before it calls the store.
 */
import * as sdk from '@react-native-firebase/firestore';

import { FirestoreDocumentStore } from './firestore_document_store';
import { DocumentStoreError, DocumentTimestamp, type CollectionSnapshot } from './types';

// The calls the adapter makes, with the SDK's shapes: references by path, a document read that resolves
// later, and a snapshot listener whose observer is called later and which answers its unsubscribe.
jest.mock('@react-native-firebase/firestore', () => {
  // The adapter recognises timestamps with instanceof against the SDK's own class, so the mock has
  // to export the class that the test data is built from.
  class Timestamp {
    readonly seconds: number;
    readonly nanoseconds: number;

    constructor(seconds: number, nanoseconds: number) {
      this.seconds = seconds;
      this.nanoseconds = nanoseconds;
    }

    /**
     * The result can have a fraction: 2 s and 500_000 ns give 2000.5, which the adapter floors to
     * 2000.
     */
    toMillis(): number {
      return this.seconds * 1000 + this.nanoseconds / 1e6;
    }
  }
  const db = { app: 'default' };
  return {
    Timestamp,
    getFirestore: jest.fn(() => db),
    doc: jest.fn((_db: unknown, path: string) => ({ kind: 'doc', path })),
    collection: jest.fn((_db: unknown, path: string) => ({ kind: 'collection', path })),
    getDoc: jest.fn(),
    onSnapshot: jest.fn(),
  };
});

const mocked = sdk as unknown as {
  [K in 'getFirestore' | 'doc' | 'collection' | 'getDoc' | 'onSnapshot']: jest.Mock;
};
/**
 * Taken back out of the mock, so that instances made here pass the adapter's instanceof check.
 */
const { Timestamp } = sdk as unknown as { Timestamp: new (seconds: number, nanoseconds: number) => sdk.Timestamp };

/**
 * Stands for a value kind the store does not carry. Its prototype is not Object.prototype, so the
 * adapter reads it as null instead of walking its fields as a map.
 */
class GeoPoint {
  readonly latitude = 35;
  readonly longitude = 139;
}

/**
 * The message holds a document path on purpose, so a test can tell whether the SDK's text leaks
 * into the store's error.
 */
const nativeError = (code: string) => Object.assign(new Error(`[${code}] user_rooms/u1 refused`), { code });

/**
 * Undefined data means a missing document; exists is a method here because the adapter calls it.
 */
const documentSnapshot = (id: string, data: Record<string, unknown> | undefined) => ({
  id,
  exists: () => data !== undefined,
  data: () => data,
});

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the factory's getFirestore, doc
  // and collection go on working in the next test.
  jest.clearAllMocks();
});

describe('getDocument', () => {
  test('reads the document at the path and turns its timestamps into the store’s', async () => {
    mocked.getDoc.mockResolvedValue(
      documentSnapshot('room1', {
        partner_id: 'u2',
        count: 3,
        open: true,
        gone: null,
        posted_at: new Timestamp(1_700_000_000, 123_456_789),
        history: [new Timestamp(1, 0), 'x'],
        nested: { read_at: new Timestamp(2, 500_000) },
        place: new GeoPoint(),
      }),
    );
    const snapshot = await new FirestoreDocumentStore().getDocument('user_rooms/u1/partner_users/room1');
    expect(mocked.doc).toHaveBeenCalledWith(mocked.getFirestore(), 'user_rooms/u1/partner_users/room1');
    expect(mocked.getDoc).toHaveBeenCalledWith({ kind: 'doc', path: 'user_rooms/u1/partner_users/room1' });
    // 1_700_000_000 s and 123_456_789 ns come to 1_700_000_000_123.45... ms, floored to ...123.
    // Conversion also reaches into arrays and nested maps.
    expect(snapshot).toEqual({
      id: 'room1',
      exists: true,
      data: {
        partner_id: 'u2',
        count: 3,
        open: true,
        gone: null,
        posted_at: new DocumentTimestamp(1_700_000_000_123),
        history: [new DocumentTimestamp(1000), 'x'],
        nested: { read_at: new DocumentTimestamp(2000) },
        place: null,
      },
    });
    // toEqual compares fields and ignores classes, so the type needs a check of its own.
    expect(snapshot.data?.posted_at).toBeInstanceOf(DocumentTimestamp);
  });

  test('a missing document exists not and has no data', async () => {
    mocked.getDoc.mockResolvedValue(documentSnapshot('room9', undefined));
    await expect(new FirestoreDocumentStore().getDocument('user_rooms/u1/partner_users/room9')).resolves.toEqual({
      id: 'room9',
      exists: false,
      data: undefined,
    });
  });

  // The "firestore/" prefix is stripped before the lookup. A code outside the adapter's table,
  // such as deadline-exceeded, and an error without a code both fall back to unavailable, while
  // not-found counts as the caller's mistake.
  test.each<[string, DocumentStoreError['code'], unknown]>([
    ['permission denied', 'permission-denied', nativeError('firestore/permission-denied')],
    ['unavailable', 'unavailable', nativeError('firestore/unavailable')],
    ['unauthenticated', 'unauthenticated', nativeError('firestore/unauthenticated')],
    ['not found', 'invalid-argument', nativeError('firestore/not-found')],
    ['a deadline', 'unavailable', nativeError('firestore/deadline-exceeded')],
    ['an error without a code', 'unavailable', new Error('bridge gone')],
  ])('a read that fails with %s rejects as %s', async (_name, code, error) => {
    mocked.getDoc.mockRejectedValue(error);
    const read = new FirestoreDocumentStore().getDocument('user_rooms/u1/partner_users/room1');
    await expect(read).rejects.toBeInstanceOf(DocumentStoreError);
    await expect(read).rejects.toMatchObject({ code });
    // The store's message is built from the SDK's code, so the path in nativeError's text must not
    // show up.
    await expect(read).rejects.not.toThrow(/user_rooms/);
  });

  // The two steps before a read fail differently: getting the database is an outage, building the
  // reference is a bad argument.
  test.each<[string, DocumentStoreError['code'], 'getFirestore' | 'doc']>([
    ['no database', 'unavailable', 'getFirestore'],
    ['a path the SDK refuses', 'invalid-argument', 'doc'],
  ])('%s rejects as %s without a read', async (_name, code, failing) => {
    // Once only: the adapter's single call uses up the throw, and later tests get the factory's
    // implementation back.
    mocked[failing].mockImplementationOnce(() => {
      throw new Error('refused');
    });
    await expect(new FirestoreDocumentStore().getDocument('user_rooms/u1')).rejects.toMatchObject({ code });
    expect(mocked.getDoc).not.toHaveBeenCalled();
  });
});

describe('watchCollection', () => {
  interface Listener {
    next: (snapshot: unknown) => void;
    error: (error: unknown) => void;
    unsubscribe: jest.Mock;
  }

  // Starts a watch and returns its captured SDK callbacks with everything the watch delivered. The
  // adapter calls onSnapshot before watchCollection returns, so listeners[0] is already filled
  // when a test asks for it.
  function watch() {
    const listeners: Listener[] = [];
    mocked.onSnapshot.mockImplementation((_ref, next: Listener['next'], error: Listener['error']) => {
      const unsubscribe = jest.fn();
      listeners.push({ next, error, unsubscribe });
      return unsubscribe;
    });
    const snapshots: CollectionSnapshot[] = [];
    const errors: DocumentStoreError[] = [];
    const stop = new FirestoreDocumentStore().watchCollection(
      'user_messages/room1/room1',
      (s) => snapshots.push(s),
      (e) => errors.push(e),
    );
    return { listener: () => listeners[0]!, snapshots, errors, stop };
  }

  // Only what the adapter reads from a query snapshot: docs, each with an id and a data method.
  const querySnapshot = (...docs: [string, Record<string, unknown>][]) => ({
    docs: docs.map(([id, data]) => ({ id, data: () => data })),
  });

  test('listens to the collection at the path and hands on every snapshot, the empty first one included', () => {
    const { listener, snapshots, errors } = watch();
    expect(mocked.collection).toHaveBeenCalledWith(mocked.getFirestore(), 'user_messages/room1/room1');
    expect(mocked.onSnapshot.mock.calls[0]?.[0]).toEqual({ kind: 'collection', path: 'user_messages/room1/room1' });
    // An empty collection must still be delivered, as { docs: [] }, so that a caller can tell it
    // from one that has not answered yet.
    listener().next(querySnapshot());
    listener().next(querySnapshot(['m1', { text: 'やあ', posted_at: new Timestamp(10, 0) }]));
    expect(snapshots).toEqual([
      { docs: [] },
      { docs: [{ id: 'm1', data: { text: 'やあ', posted_at: new DocumentTimestamp(10_000) } }] },
    ]);
    expect(errors).toEqual([]);
  });

  test.each<[string, DocumentStoreError['code'], unknown]>([
    ['permission denied', 'permission-denied', nativeError('firestore/permission-denied')],
    ['unavailable', 'unavailable', nativeError('firestore/unavailable')],
  ])('an error (%s) ends the watch once as %s; later snapshots are dropped', (_name, code, error) => {
    const { listener, snapshots, errors, stop } = watch();
    listener().error(error);
    // The first error has already made the watch inactive, so this one and the snapshot after it
    // must be ignored.
    listener().error(error);
    listener().next(querySnapshot(['m1', { text: 'x' }]));
    stop();
    expect(errors.map((e) => e.code)).toEqual([code]);
    expect(snapshots).toEqual([]);
    // The error itself removed the SDK listener; the later stop() must not remove it again.
    expect(listener().unsubscribe).toHaveBeenCalledTimes(1);
  });

  test('after the unsubscribe the SDK listener is removed once and nothing more arrives', () => {
    const { listener, snapshots, errors, stop } = watch();
    stop();
    stop();
    // A callback that fires after the unsubscribe must not reach the caller.
    listener().next(querySnapshot());
    listener().error(nativeError('firestore/unavailable'));
    expect(listener().unsubscribe).toHaveBeenCalledTimes(1);
    expect(snapshots).toEqual([]);
    expect(errors).toEqual([]);
  });

  // Two watches are refused, and the second is stopped before its failure is delivered, so exactly
  // one error is expected.
  test('a listener the SDK refuses to start fails the watch later, unless it was unsubscribed first', async () => {
    // Not limited to one call, because both watches below have to be refused.
    mocked.collection.mockImplementation(() => {
      throw new Error('odd path');
    });
    const errors: string[] = [];
    const store = new FirestoreDocumentStore();
    store.watchCollection(
      'user_messages/room1',
      () => {},
      (e) => errors.push(e.code),
    );
    const stop = store.watchCollection(
      'user_messages/room1',
      () => {},
      (e) => errors.push(e.code),
    );
    stop();
    // A failure must not be reported from inside watchCollection, before the caller holds the
    // unsubscribe function.
    expect(errors).toEqual([]);
    // This timer is queued after the adapter's own zero-delay timers, so both have run when it
    // resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(errors).toEqual(['invalid-argument']);
  });
});
