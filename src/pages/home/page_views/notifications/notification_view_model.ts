import { orviServiceProvider } from '@/services/orvi_service';
import type { OrviNotification } from '@/models/orvi_notification';
import type { UrlLauncher } from '@/platform/url_launcher';
import { urlLauncherProvider } from '@/platform/url_launcher/provider';
import type { Result } from '@/services/result';
import { provider, type Ref } from '@/state/provider';
import { StateNotifier } from '@/state/state_notifier';
import { Logger } from '@/utils/logger';
import { openableUrl } from '@/utils/text_links';

import { NotificationsState } from './notifications_state';

/** What the tab needs of the facade. */
export interface NotificationService {
  getNotificationList(): Promise<Result<OrviNotification[]>>;
  readAllNotification(): Promise<boolean>;
}

/** The notification tab: the list, its reload (which marks all read on the server) and local read marks. */
export class NotificationViewModel extends StateNotifier<NotificationsState> {
  // Nothing is fetched on construction: the list page's start reload is the first fetch, so each
  // reload sends one GetNotifications.
  constructor(
    private readonly service: NotificationService,
    private readonly launcher: UrlLauncher,
  ) {
    super(NotificationsState.initial);
  }

  private async fetchNotifications(): Promise<boolean> {
    const result = await this.service.getNotificationList();
    if (!result.ok) return false;
    this.setState(this.state.copyWith(result.value));
    return true;
  }

  /** Fetches the list; on success tells the server all are read, else calls `onError`. */
  async reload(onError: () => void): Promise<void> {
    let fetched: boolean;
    try {
      fetched = await this.fetchNotifications();
    } catch (e) {
      // The facade failed before the call (token, client): logged, no message.
      Logger.error(e);
      return;
    }
    if (fetched) this.readAllNotification().catch((e: unknown) => Logger.error(e));
    else onError();
  }

  private async readAllNotification(): Promise<void> {
    await this.service.readAllNotification();
  }

  /** Opens a link of a notification in the application that handles it; a refused scheme does nothing. */
  openLink(url: string): void {
    const target = openableUrl(url);
    if (target === undefined) return;
    this.launcher.openExternal(target).catch((e: unknown) => Logger.error(e));
  }

  /** Marks the first item with this id read in the local list only. */
  readNotification(id: string): void {
    const list = [...this.state.notifications];
    const index = list.findIndex((n) => n.id === id);
    const item = list[index];
    if (item === undefined) return;
    list[index] = item.copyWith();
    this.setState(this.state.copyWith(list));
  }
}

export const notificationProvider = provider(
  (ref: Ref) => new NotificationViewModel(ref.read(orviServiceProvider), ref.read(urlLauncherProvider)),
  {
    name: 'notification',
    autoDispose: true,
  },
);
