/** An instant stored in a document (the database's own timestamp type, not a number or a string). */
export class DocumentTimestamp {
  constructor(readonly millis: number) {}

  toDate(): Date {
    return new Date(this.millis);
  }
}

export type DocumentValue =
  | string
  | number
  | boolean
  | null
  | DocumentTimestamp
  | readonly DocumentValue[]
  | { readonly [key: string]: DocumentValue };

export type DocumentData = { readonly [key: string]: DocumentValue };

/** One document read once; `data` is undefined when the document does not exist. */
export interface DocumentSnapshot {
  readonly id: string;
  readonly exists: boolean;
  readonly data: DocumentData | undefined;
}

/** Every document of a collection at one moment, in the store's order. */
export interface CollectionSnapshot {
  readonly docs: readonly { readonly id: string; readonly data: DocumentData }[];
}

/** Why a read or a watch failed. */
export class DocumentStoreError extends Error {
  constructor(
    readonly code: 'permission-denied' | 'invalid-argument' | 'unavailable' | 'unauthenticated',
    message: string = code,
  ) {
    super(message);
    this.name = 'DocumentStoreError';
  }
}

/**
 * A read-only live document database. Paths are "/"-separated; a collection watch delivers its first
 * snapshot asynchronously (also when empty) and a full snapshot after every write; an error ends the
 * watch. The returned function unsubscribes.
 */
export interface DocumentStore {
  getDocument(path: string): Promise<DocumentSnapshot>;
  watchCollection(
    path: string,
    onNext: (snapshot: CollectionSnapshot) => void,
    onError: (error: DocumentStoreError) => void,
  ): () => void;
}
