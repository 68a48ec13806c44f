import { isPlainRoomId } from '@/utils/room_id';

/** Where a push message's "path" leads: a home tab and, for messages, perhaps a chat room. */
export interface PushRoute {
  readonly tab: 0 | 1 | 2 | 3;
  readonly roomId?: string;
}

// RFC 3986, appendix B: the path is group 5, without query or fragment.
const URI_REFERENCE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** The path part of a trimmed URI reference. */
export function uriPath(text: string): string {
  return URI_REFERENCE.exec(text.trim())?.[3] ?? '';
}

/**
 * The routing table of push paths. Only the URI's path counts. "/messages" is a prefix test; a room
 * is opened only for exactly one further segment that is a plain id (letters, digits, "-", "_", at most
 * 128), so a crafted path cannot reach anything but a room id. Undefined: no tab switch.
 */
export function routeForPushPath(path: string): PushRoute | undefined {
  const uri = uriPath(path);
  if (uri === '/') return { tab: 0 };
  if (uri.startsWith('/messages')) {
    const segments = uri.slice(1).split('/');
    const roomId = segments.length === 2 && segments[1] !== undefined ? decodeSegment(segments[1]) : undefined;
    return roomId !== undefined && isPlainRoomId(roomId) ? { tab: 1, roomId } : { tab: 1 };
  }
  if (uri === '/notifications') return { tab: 2 };
  if (uri === '/mypage') return { tab: 3 };
  return undefined;
}
