// The browser build and Node have no hosted document database.
import type { DocumentStore } from './types';
import { UnavailableDocumentStore } from './unavailable_document_store';

export function createProductionDocumentStore(): DocumentStore {
  return new UnavailableDocumentStore();
}
