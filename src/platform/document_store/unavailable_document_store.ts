import { DocumentStoreError, type DocumentStore } from './types';

/**
 * The browser build's document database with the production configuration: the hosted one is served
 * only on the phones, and the local stand-in must never be asked for a product host, so every read
 * fails as unavailable.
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
