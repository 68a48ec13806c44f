import {
  DocumentStoreError,
  type CollectionSnapshot,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
} from './types';

interface Watch {
  readonly path: string;
  readonly onNext: (snapshot: CollectionSnapshot) => void;
  readonly onError: (error: DocumentStoreError) => void;
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function later(run: () => void): void {
  setTimeout(run, 0);
}

/**
 * An in-memory document database for tests that behaves like the hosted one: reads and snapshots
 * arrive asynchronously, a watch gets its first snapshot even when the collection is empty and a full
 * snapshot after every write, and failures can be set for a path.
 */
export class FakeDocumentStore implements DocumentStore {
  private readonly documents = new Map<string, DocumentData>();
  private readonly watches = new Set<Watch>();
  private readonly failures = new Map<string, DocumentStoreError>();
  readonly reads: string[] = [];

  get activeWatches(): number {
    return this.watches.size;
  }

  /** Writes (or replaces) one document and tells the watchers of its collection. */
  setDocument(path: string, data: DocumentData): void {
    this.documents.set(path, data);
    this.publish(parentOf(path));
  }

  deleteDocument(path: string): void {
    this.documents.delete(path);
    this.publish(parentOf(path));
  }

  /** The next reads and watches of this path fail; an open watch of it ends with the error. */
  fail(path: string, error: DocumentStoreError = new DocumentStoreError('unavailable')): void {
    this.failures.set(path, error);
    for (const w of [...this.watches]) {
      if (w.path !== path) continue;
      this.watches.delete(w);
      later(() => w.onError(error));
    }
  }

  getDocument(path: string): Promise<DocumentSnapshot> {
    this.reads.push(path);
    return new Promise((resolve, reject) => {
      later(() => {
        const failure = this.failures.get(path);
        if (failure) {
          reject(failure);
          return;
        }
        const data = this.documents.get(path);
        resolve({ id: path.slice(path.lastIndexOf('/') + 1), exists: data !== undefined, data });
      });
    });
  }

  watchCollection(
    path: string,
    onNext: (snapshot: CollectionSnapshot) => void,
    onError: (error: DocumentStoreError) => void,
  ): () => void {
    const watch: Watch = { path, onNext, onError };
    const failure = this.failures.get(path);
    if (failure) {
      later(() => onError(failure));
      return () => {};
    }
    this.watches.add(watch);
    later(() => {
      if (this.watches.has(watch)) onNext(this.snapshotOf(path));
    });
    return () => {
      this.watches.delete(watch);
    };
  }

  private snapshotOf(collection: string): CollectionSnapshot {
    const docs = [...this.documents]
      .filter(([p]) => parentOf(p) === collection)
      .map(([p, data]) => ({ id: p.slice(p.lastIndexOf('/') + 1), data }));
    return { docs };
  }

  private publish(collection: string): void {
    for (const w of this.watches) {
      if (w.path !== collection) continue;
      const snapshot = this.snapshotOf(collection);
      later(() => {
        if (this.watches.has(w)) w.onNext(snapshot);
      });
    }
  }
}
