/** The unread chat and notification counts shown as badges. */
export class UnreadNotifications {
  constructor(
    readonly unreadChats: number,
    readonly unreadNotifications: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UnreadNotifications &&
      other.unreadChats === this.unreadChats &&
      other.unreadNotifications === this.unreadNotifications
    );
  }
}
