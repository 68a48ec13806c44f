const PLAIN_ROOM_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** A room id that may stand in a document path or a route: one plain segment (letters, digits, "-", "_", at most 128). */
export function isPlainRoomId(roomId: string): boolean {
  return PLAIN_ROOM_ID.test(roomId);
}
