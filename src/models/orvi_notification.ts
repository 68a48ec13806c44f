import type { Notification } from '@/protos/orvi/protos/chat_pb';
import * as Int64X from '@/utils/int64_x';

/** One service notification. */
export class OrviNotification {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly body: string,
    readonly read: boolean,
    readonly notifiedAt: Date,
  ) {
    Object.freeze(this);
  }

  /** Throws a RangeError for an instant no date can hold. */
  static fromNotificationObject(notification: Notification): OrviNotification {
    return new OrviNotification(
      notification.id,
      notification.title,
      notification.body,
      notification.read,
      Int64X.toDateTime(notification.notifiedAt),
    );
  }

  /** The same notification marked read; the only change the client makes to one. */
  copyWith(): OrviNotification {
    return new OrviNotification(this.id, this.title, this.body, true, this.notifiedAt);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OrviNotification &&
      other.id === this.id &&
      other.title === this.title &&
      other.body === this.body &&
      other.read === this.read &&
      other.notifiedAt.getTime() === this.notifiedAt.getTime()
    );
  }
}
