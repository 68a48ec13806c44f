/*
 * Holds the notification list as an immutable snapshot: a change makes a new instance, and
 * equality compares the items in order, so a freshly fetched but identical list counts as equal.
 */
import type { OrviNotification } from '@/models/orvi_notification';

/** The notification tab's list, in the server's order. */
export class NotificationsState {
  static readonly initial = new NotificationsState([]);

  constructor(readonly notifications: readonly OrviNotification[]) {
    // The freeze is shallow: it fixes the field, while the array is guarded only by its readonly
    // type.
    Object.freeze(this);
  }

  copyWith(notifications: readonly OrviNotification[]): NotificationsState {
    return new NotificationsState(notifications);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NotificationsState &&
      other.notifications.length === this.notifications.length &&
      other.notifications.every((n, i) => n.equals(this.notifications[i]))
    );
  }
}
