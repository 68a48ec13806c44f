import { randomUUID } from 'expo-crypto';

import { documentStoreProvider } from '@/services/document_store_provider';
import { orviServiceProvider } from '@/services/orvi_service';
import { family } from '@/state/family';
import { sessionProvider } from '@/view_models/session_view_model';

import { ChatViewModel } from './chat_view_model';

/** One chat view model per room, so a room opened over another never shares its messages. */
export const chatProvider = family(
  (ref, roomId: string) => {
    const session = ref.read(sessionProvider);
    return new ChatViewModel({
      roomId,
      orviService: ref.read(orviServiceProvider),
      documents: ref.read(documentStoreProvider),
      ownUid: () => session.user?.uid ?? '',
      newId: randomUUID,
    });
  },
  { name: 'chat', autoDispose: true },
);
