/*
 * Turns a wire PartnerChatStatus into a frozen row for the room list. The conversion flattens the
 * nested partner profile and changes the 64-bit count and timestamp into a number and a Date, so
 * readers of a row need no protobuf types. Two rows can then be compared by value.
 */
import type { PartnerChatStatus } from '@/protos/orvi/protos/chat_pb';
import { toSigned64 } from '@/protos/time';
import * as Int64X from '@/utils/int64_x';

/** One chat room as the room list shows it. */
export class Message {
  constructor(
    readonly nickname: string,
    readonly profileImageUrl: string,
    readonly lastMessage: string,
    readonly unreadCount: number,
    readonly notReplied: boolean,
    readonly firstSendMessage: boolean,
    readonly roomId: string,
    readonly userId: string,
    readonly partnerId: string,
    readonly lastSentAt: Date,
  ) {
    Object.freeze(this);
  }

  /** Throws a RangeError for an instant no date can hold. */
  static fromPartnerChatStatus(status: PartnerChatStatus): Message {
    // A status without a partner profile gets the nickname ''. Number() is exact only up to 2^53 -
    // 1, so a larger count would be rounded.
    return new Message(
      status.partnerProfile?.nickname ?? '',
      status.profileImageUrl,
      status.lastMessage,
      Number(toSigned64(status.unreadCount)),
      status.notReplied,
      status.firstSendMessage,
      status.roomId,
      status.userId,
      status.partnerId,
      Int64X.toDateTime(status.lastSentAt),
    );
  }

  /**
   * Dates go through getTime() because === would tell apart two Date objects holding the same
   * instant.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Message &&
      other.nickname === this.nickname &&
      other.profileImageUrl === this.profileImageUrl &&
      other.lastMessage === this.lastMessage &&
      other.unreadCount === this.unreadCount &&
      other.notReplied === this.notReplied &&
      other.firstSendMessage === this.firstSendMessage &&
      other.roomId === this.roomId &&
      other.userId === this.userId &&
      other.partnerId === this.partnerId &&
      other.lastSentAt.getTime() === this.lastSentAt.getTime()
    );
  }
}
