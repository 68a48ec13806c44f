import type { DocumentData as FirestoreData, QuerySnapshot } from '@react-native-firebase/firestore';

import { firebaseErrorCode } from '@/platform/firebase_core/firebase_error';

import {
  DocumentStoreError,
  DocumentTimestamp,
  type CollectionSnapshot,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
  type DocumentValue,
} from './types';

type FirestoreSdk = typeof import('@react-native-firebase/firestore');
type Firestore = ReturnType<FirestoreSdk['getFirestore']>;

// Loaded on first use, so a binary without the native module fails the read rather than the bundle.
function sdk(): FirestoreSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-firebase/firestore') as FirestoreSdk;
}

// What a refusal means to the chat; every other code (deadline, cancelled, internal, ...) is a passing outage.
const kinds: Readonly<Record<string, DocumentStoreError['code']>> = {
  'permission-denied': 'permission-denied',
  unauthenticated: 'unauthenticated',
  'invalid-argument': 'invalid-argument',
  'not-found': 'invalid-argument',
  'failed-precondition': 'invalid-argument',
  'out-of-range': 'invalid-argument',
};

/** The store's error for what the SDK raised; its message is the SDK's code, never its text. */
export function storeErrorOf(error: unknown): DocumentStoreError {
  if (error instanceof DocumentStoreError) return error;
  const code = firebaseErrorCode(error);
  const kind = code === undefined ? undefined : kinds[code.replace(/^firestore\//, '')];
  return new DocumentStoreError(kind ?? 'unavailable', code);
}

/** The database's values in the store's terms, to any depth; kinds the chat never stores read as null. */
function valueOf(value: unknown, Timestamp: FirestoreSdk['Timestamp']): DocumentValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  if (value instanceof Timestamp) return new DocumentTimestamp(Math.floor(value.toMillis()));
  if (Array.isArray(value)) return value.map((v) => valueOf(v, Timestamp));
  const prototype: unknown = Object.getPrototypeOf(value);
  if (typeof value === 'object' && (prototype === Object.prototype || prototype === null)) {
    return dataOf(value as FirestoreData, Timestamp);
  }
  return null;
}

function dataOf(data: FirestoreData | undefined, Timestamp: FirestoreSdk['Timestamp']): DocumentData {
  const out: Record<string, DocumentValue> = {};
  for (const [key, value] of Object.entries(data ?? {})) out[key] = valueOf(value, Timestamp);
  return out;
}

/**
 * The chat documents in Cloud Firestore, read as the signed-in phone user: one-off document reads and
 * collection snapshot streams. Firestore delivers a watch's first snapshot (also when empty) and one
 * after every change, and ends a watch on its first error.
 */
export class FirestoreDocumentStore implements DocumentStore {
  async getDocument(path: string): Promise<DocumentSnapshot> {
    const { api, ref } = this.reference((api, db) => api.doc(db, path));
    try {
      const snapshot = await api.getDoc(ref);
      const exists = snapshot.exists();
      return { id: snapshot.id, exists, data: exists ? dataOf(snapshot.data(), api.Timestamp) : undefined };
    } catch (error) {
      throw storeErrorOf(error);
    }
  }

  watchCollection(
    path: string,
    onNext: (snapshot: CollectionSnapshot) => void,
    onError: (error: DocumentStoreError) => void,
  ): () => void {
    let active = true;
    let unsubscribe: (() => void) | undefined;
    const end = (error: unknown) => {
      if (!active) return;
      active = false;
      unsubscribe?.();
      onError(storeErrorOf(error));
    };
    try {
      const { api, ref } = this.reference((api, db) => api.collection(db, path));
      unsubscribe = api.onSnapshot(
        ref,
        (snapshot: QuerySnapshot) => {
          if (!active) return;
          onNext({ docs: snapshot.docs.map((d) => ({ id: d.id, data: dataOf(d.data(), api.Timestamp) })) });
        },
        end,
      );
    } catch (error) {
      // A watch's failure always comes after the call, as every other callback does.
      setTimeout(() => end(error), 0);
    }
    return () => {
      if (!active) return;
      active = false;
      unsubscribe?.();
    };
  }

  /** The SDK and a reference; no SDK or database is an outage, a path it refuses is the caller's error. */
  private reference<T>(make: (api: FirestoreSdk, db: Firestore) => T): { api: FirestoreSdk; ref: T } {
    let api: FirestoreSdk;
    let db: Firestore;
    try {
      api = sdk();
      db = api.getFirestore();
    } catch {
      throw new DocumentStoreError('unavailable', 'firestore-missing');
    }
    try {
      return { api, ref: make(api, db) };
    } catch {
      throw new DocumentStoreError('invalid-argument', 'invalid-path');
    }
  }
}
