import type { OrviUser } from '@/models/orvi_user';
import { localNotificationsProvider, type LocalNotifications } from '@/platform/local_notifications';
import type { PushMessaging } from '@/platform/push_messages';
import { pushMessagingProvider } from '@/platform/push_messages/provider';
import { ReviewStatus_Data } from '@/protos/orvi/protos/enums_pb';
import { orviServiceProvider } from '@/services/orvi_service';
import { PushNotificationService, type DeviceTokenRegistrar } from '@/services/push_notification_service';
import { provider, type Provider } from '@/state/provider';
import { Logger } from '@/utils/logger';
import type { RootStackNavigator } from '@/utils/navigation';

import { appProvider } from './app_view_model';
import type { HomeTabs } from './home_tabs';
import { homeProvider } from './home_view_model';
import { routeForPushPath } from './push_route';
import { reviewStatusProvider } from './review_status_view_model';
import { sessionProvider } from './session_view_model';

export interface PushNotificationDependencies {
  service: DeviceTokenRegistrar;
  messaging: PushMessaging;
  localNotifications: LocalNotifications;
  // Read when a message is opened: these are made after (or because of) this view model.
  session: () => { readonly user: OrviUser | null | undefined };
  reviewStatus: () => { updateCurrentReviewStatus(): Promise<void> };
  /** The tabs of the home screen while one is shown. */
  home: () => HomeTabs | undefined;
  navigator: RootStackNavigator;
}

/** Owns the push set-up and routes opened messages by their "path" to a home tab or a chat room. */
export class PushNotificationViewModel {
  private readonly _pushNotificationService: PushNotificationService;

  constructor(private readonly deps: PushNotificationDependencies) {
    this._pushNotificationService = new PushNotificationService(
      deps.service,
      (path) => {
        this.openPath(path).catch((error: unknown) => Logger.error(error));
      },
      { messaging: deps.messaging, localNotifications: deps.localNotifications },
    );
  }

  requestPermission(): Promise<void> {
    return this._pushNotificationService.requestPermission();
  }

  checkPermission(): Promise<boolean> {
    return this._pushNotificationService.checkPermission();
  }

  registerToken(): Promise<boolean> {
    return this._pushNotificationService.registerToken();
  }

  /** The open-path handler: what a started-from, brought-back or tapped message does. */
  async openPath(path: string | null | undefined): Promise<void> {
    const user = this.deps.session().user;
    // A message that arrives before the start-up restore has found the user is dropped.
    if (user == null) return;
    if (user.reviewStatus?.data !== ReviewStatus_Data.APPROVED) {
      await this.deps.reviewStatus().updateCurrentReviewStatus();
    }
    if (path == null || path === '') return;
    const route = routeForPushPath(path);
    const home = this.deps.home();
    if (home === undefined) {
      // No home screen in this run yet: the stack is still popped to its first route, and the tab and
      // room are dropped rather than opened over a screen that is not the home hub.
      this.deps.navigator.popToFirst();
      return;
    }
    home.popUntilHomeViewAndAddNavigatedCallback(() => {
      if (route === undefined) return;
      home.changeTab(route.tab);
      if (route.roomId !== undefined) this.deps.navigator.push('MessagesDetailPage', { roomId: route.roomId });
    });
  }

  dispose(): void {
    this._pushNotificationService.dispose();
  }
}

/** Kept for the run once created, so the push set-up happens once. */
export const pushNotificationProvider: Provider<PushNotificationViewModel> = provider(
  (ref) => {
    const appViewModel = ref.read(appProvider);
    return new PushNotificationViewModel({
      service: ref.read(orviServiceProvider),
      messaging: ref.read(pushMessagingProvider),
      localNotifications: ref.read(localNotificationsProvider),
      session: () => ref.read(sessionProvider),
      reviewStatus: () => ref.read(reviewStatusProvider),
      home: () => ref.peek(homeProvider)?.tabs,
      navigator: appViewModel.navigator,
    });
  },
  { name: 'pushNotification' },
);
