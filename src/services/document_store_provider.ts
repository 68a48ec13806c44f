import { configsProvider } from '@/configs/configs';
import { createLocalDocumentStore, type DocumentStore } from '@/platform/document_store';
import { createProductionDocumentStore } from '@/platform/document_store/production';
import { authRepositoryProvider } from '@/repositories/auth_repository';
import { provider } from '@/state/provider';

/**
 * The chat documents of the run: the local service's with the development configuration (read with the
 * stored service token); with the production configuration Cloud Firestore on the phones and none in the
 * browser build. Tests override it with a `FakeDocumentStore`.
 */
export const documentStoreProvider = provider<DocumentStore>(
  (ref) => {
    const configs = ref.read(configsProvider);
    if (!configs.useConfigsDev) return createProductionDocumentStore();
    const tokens = ref.read(authRepositoryProvider);
    return createLocalDocumentStore(configs.grpcBaseUrl, async () => tokens.getOrviToken());
  },
  { name: 'documentStore' },
);
