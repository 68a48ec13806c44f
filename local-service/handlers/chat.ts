/*
 * Serves the chat RPCs over the rooms held in ServiceState: listing them, sending, marking as read
 * and counting what is unread. Membership in a room's users is what gives access to it. Unread
 * figures are worked out on each call from the message times and the caller's last read time,
 * unless a fixed count has been set for the user.
 */
import { clone } from '@bufbuild/protobuf';
import { Code } from '@connectrpc/connect';

import { UserProfileSchema } from '../../src/protos/orvi/protos/user_pb';
import type { ServiceState } from '../state';
import { fail, requireUser, u64, type OrviHandlers } from './common';

/** The longest message SendMessage takes, in characters (code points). */
export const MAX_MESSAGE_CHARS = 10_000;

/**
 * Counts, for each of the user's rooms, the messages from others sent strictly after the last read
 * time. Without a read time, negative infinity lets them all count. With a read time of 100 and
 * partner messages at 90, 100 and 120, the result is 1.
 */
function unreadIn(state: ServiceState, uid: string): { roomId: string; unread: number }[] {
  return state.rooms
    .filter((r) => r.users.includes(uid))
    .map((r) => {
      const since = r.lastReadAt.get(uid) ?? Number.NEGATIVE_INFINITY;
      return { roomId: r.roomId, unread: r.messages.filter((m) => m.from !== uid && m.sentAt > since).length };
    });
}

/** Chat rooms after a match, and the unread counts. */
export function chatHandlers(state: ServiceState) {
  return {
    getPartnerChatStatuses(_req, uid) {
      requireUser(state, uid);
      const unread = new Map(unreadIn(state, uid).map((r) => [r.roomId, r.unread]));
      return {
        partnerChatStatus: state.rooms
          .filter((r) => r.users.includes(uid))
          .map((r) => {
            const partnerId = r.users[0] === uid ? r.users[1] : r.users[0];
            const partner = state.users.get(partnerId);
            const last = r.messages[r.messages.length - 1];
            return {
              roomId: r.roomId,
              userId: uid,
              partnerId,
              firstSendMessage: r.messages.length === 0,
              lastMessage: last?.text ?? '',
              lastSentAt: u64(last?.sentAt),
              notReplied: last !== undefined && last.from !== uid,
              unreadCount: BigInt(unread.get(r.roomId) ?? 0),
              partnerProfile: partner ? clone(UserProfileSchema, partner.profile) : undefined,
              profileImageUrl: partner?.profileImageUrl ?? '',
            };
          }),
      };
    },
    sendMessage(req, uid) {
      const room = state.rooms.find((r) => r.roomId === req.roomId);
      // An unknown room and one the caller is not in give the same error, so the answer does not
      // tell which ids exist.
      if (!room || !room.users.includes(uid)) fail(Code.NotFound, 'no such room');
      if (req.text === '') fail(Code.InvalidArgument, 'empty message');
      // Counted by code points; the UTF-16 length bounds the count before it is made.
      if (req.text.length > 2 * MAX_MESSAGE_CHARS || [...req.text].length > MAX_MESSAGE_CHARS)
        fail(Code.InvalidArgument, `a message holds at most ${MAX_MESSAGE_CHARS} characters`);
      state.postMessage(room, uid, req.text);
      return {};
    },
    readMessages(req, uid) {
      const room = state.rooms.find((r) => r.roomId === req.roomId);
      if (!room || !room.users.includes(uid)) fail(Code.NotFound, 'no such room');
      state.readRoom(room, uid);
      return {};
    },
    getUnreadCount(_req, uid) {
      const user = state.users.get(uid);
      // Rooms shared with a blocked user are left out of this total, although
      // getPartnerChatStatuses still lists them with their own counts.
      const blocked = new Set(user?.blocks.map((b) => b.uid) ?? []);
      const chats = unreadIn(state, uid)
        .filter((r) => {
          const room = state.rooms.find((x) => x.roomId === r.roomId);
          return room !== undefined && !room.users.some((u) => blocked.has(u));
        })
        .reduce((sum, r) => sum + r.unread, 0);
      // A fixed count wins even when it is 0, because ?? falls back only on an absent value. Chats
      // and notifications fall back separately.
      const set = state.unreadCounts.get(uid);
      return {
        unreadChats: BigInt(set?.chats ?? chats),
        unreadNotifications: BigInt(set?.notifications ?? state.notificationsOf(uid).filter((n) => !n.read).length),
      };
    },
  } satisfies Partial<OrviHandlers>;
}
