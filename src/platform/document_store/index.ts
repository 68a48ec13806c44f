import { LocalDocumentStore, type SocketLike } from './local_document_store';
import { DocumentStoreError, type DocumentStore } from './types';

export { DocumentStoreError, DocumentTimestamp } from './types';
export type { CollectionSnapshot, DocumentData, DocumentSnapshot, DocumentStore, DocumentValue } from './types';

/** ws(s)://host:port/documents of the service's base address. */
export function documentsUrlOf(baseUrl: string): string {
  const url = new URL('/documents', baseUrl);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.toString();
}

/** The local service's chat documents, read with the signed-in user's service token. */
export function createLocalDocumentStore(
  baseUrl: string,
  token: () => Promise<string | undefined>,
  openSocket?: (url: string) => SocketLike,
): DocumentStore {
  return new LocalDocumentStore({ url: documentsUrlOf(baseUrl), token, openSocket });
}

/**
 * The production build's document database: the hosted one cannot be reached from this repository,
 * and the local stand-in must never be asked for a product host, so every read fails as unavailable.
 */
export class UnavailableDocumentStore implements DocumentStore {
  async getDocument(): Promise<never> {
    throw new DocumentStoreError('unavailable');
  }

  watchCollection(_path: string, _onNext: unknown, onError: (error: DocumentStoreError) => void): () => void {
    const timer = setTimeout(() => onError(new DocumentStoreError('unavailable')), 0);
    return () => clearTimeout(timer);
  }
}
