import { LocalDocumentStore, type SocketLike } from './local_document_store';
import type { DocumentStore } from './types';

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
