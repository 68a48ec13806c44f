/*
 * Supplies Firestore as the document store of native production builds.
 */
import { FirestoreDocumentStore } from './firestore_document_store';
import type { DocumentStore } from './types';

export function createProductionDocumentStore(): DocumentStore {
  return new FirestoreDocumentStore();
}
