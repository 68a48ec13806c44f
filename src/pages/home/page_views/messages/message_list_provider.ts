import { orviServiceProvider } from '@/services/orvi_service';
import { provider } from '@/state/provider';
import { appProvider } from '@/view_models/app_view_model';
import { sessionProvider } from '@/view_models/session_view_model';

import { MessageListViewModel } from './message_list_view_model';

/** The messages tab's room list; the room screen peeks at it to hide a partner it blocked. */
export const messageListProvider = provider(
  (ref) => {
    const session = ref.read(sessionProvider);
    const app = ref.read(appProvider);
    return new MessageListViewModel({
      orviService: ref.read(orviServiceProvider),
      userBlocks: () => session.user?.userBlocks.map((b) => b.blockedUserId) ?? [],
      restoreServiceUserInfo: () => session.restoreServiceUserInfo(),
      toPartnerProfilePage: (uid) => void app.navigator.push('PartnerProfilePage', { uid }),
    });
  },
  { name: 'messageList', autoDispose: true },
);
