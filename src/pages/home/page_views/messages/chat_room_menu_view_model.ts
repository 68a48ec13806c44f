/*
 * Handles the actions of a chat room that reach beyond its messages: blocking the partner, opening
 * the help page and opening links. The provider wires one instance per room id to that room's
 * chat, the shared room list and the external launcher. Blocking runs through the chat first, and
 * its success callback then updates the list and leaves the screen.
 */
import { configsProvider } from '@/configs/configs';
import { Menu } from '@/constants/menu';
import type { UrlLauncher } from '@/platform/url_launcher';
import { urlLauncherProvider } from '@/platform/url_launcher/provider';
import { family } from '@/state/family';
import { Logger } from '@/utils/logger';
import { appProvider } from '@/view_models/app_view_model';

import { chatProvider } from './chat_provider';
import type { ChatViewModel } from './chat_view_model';
import { messageListProvider } from './message_list_provider';
import type { MessageListViewModel } from './message_list_view_model';

export interface ChatRoomMenuDependencies {
  chat: Pick<ChatViewModel, 'blockUser' | 'state'>;
  rooms: Pick<MessageListViewModel, 'setBlockUserId'>;
  launcher: UrlLauncher;
  helpUrl: string;
  /** Leaves the room's screen. */
  back: () => void;
}

/** What a chat room does outside its conversation: the menu's block and report, and links in messages. */
export class ChatRoomMenuViewModel {
  constructor(
    readonly roomId: string,
    private readonly deps: ChatRoomMenuDependencies,
  ) {}

  /** Report opens the help page outside; block, once the server agrees, hides the room and leaves it. */
  async choose(item: Menu, onBlockError: () => void): Promise<void> {
    if (item === Menu.alertReport) {
      this.openLink(this.deps.helpUrl);
      return;
    }
    // Any item other than the report ends up here.
    await this.deps.chat.blockUser(onBlockError, () => {
      // Not awaited, so the screen closes without waiting for the list; a failure there is logged
      // and does not reach onBlockError.
      this.deps.rooms.setBlockUserId(this.deps.chat.state.partnerUid).catch((e: unknown) => Logger.error(e));
      this.deps.back();
    });
  }

  openLink(url: string): void {
    this.deps.launcher.openExternal(url).catch((e: unknown) => Logger.error(e));
  }
}

export const chatRoomMenuProvider = family(
  (ref, roomId: string) => {
    const app = ref.read(appProvider);
    return new ChatRoomMenuViewModel(roomId, {
      chat: ref.read(chatProvider(roomId)),
      rooms: ref.read(messageListProvider),
      launcher: ref.read(urlLauncherProvider),
      helpUrl: ref.read(configsProvider).faqUrl,
      // The navigator is looked up when the room is left, not when this view model is built.
      back: () => void app.navigator.pop(),
    });
  },
  { name: 'chatRoomMenu', autoDispose: true },
);
