import { ChangeNotifier } from '@/state/change_notifier';
import { provider } from '@/state/provider';

import type { LocalNotification, LocalNotificationSettings, LocalNotifications } from './types';

const SHOWN_FOR_MS = 6000;

/**
 * Shows local notifications as in-app banners (there is no notification tray in the browser build or in a
 * local run). `NotificationBannerHost` draws `visible`; a tap hands the payload to the handler and dismisses.
 */
export class InAppNotifications extends ChangeNotifier implements LocalNotifications {
  private handler: ((payload: string | null) => void) | undefined;
  private shown: LocalNotification[] = [];
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  settings: LocalNotificationSettings | undefined;

  get visible(): readonly LocalNotification[] {
    return this.shown;
  }

  async initialize(settings: LocalNotificationSettings, onTap: (payload: string | null) => void): Promise<boolean> {
    this.settings = settings;
    this.handler = onTap;
    return true;
  }

  async show(notification: LocalNotification): Promise<void> {
    // The same id replaces the banner that is up, as a notification tray does.
    this.shown = [...this.shown.filter((n) => n.id !== notification.id), notification];
    this.restartTimer(notification.id);
    this.notifyListeners();
  }

  tap(id: number): void {
    const notification = this.shown.find((n) => n.id === id);
    if (notification === undefined) return;
    this.dismiss(id);
    this.handler?.(notification.payload);
  }

  dismiss(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
    const next = this.shown.filter((n) => n.id !== id);
    if (next.length === this.shown.length) return;
    this.shown = next;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }

  private restartTimer(id: number): void {
    const previous = this.timers.get(id);
    if (previous !== undefined) clearTimeout(previous);
    this.timers.set(
      id,
      setTimeout(() => this.dismiss(id), SHOWN_FOR_MS),
    );
  }
}

/** The run's in-app banners; `NotificationBannerHost` draws them. */
export const inAppNotificationsProvider = provider(() => new InAppNotifications(), { name: 'localNotifications' });
