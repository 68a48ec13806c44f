import type { RawData, WebSocket } from 'ws';

/** Bytes a socket may have waiting to go out; a reader that falls this far behind is cut off. */
export const MAX_QUEUED_BYTES = 8 * 1024 * 1024;

/**
 * Sends one JSON message if the socket is still open (a closed one drops it, as a peer gone would).
 * A socket whose peer reads nothing while more than MAX_QUEUED_BYTES wait is closed instead of queued.
 */
export function sendJson(socket: WebSocket | undefined, message: unknown): void {
  if (socket === undefined || socket.readyState !== socket.OPEN) return;
  if (socket.bufferedAmount > MAX_QUEUED_BYTES) {
    socket.terminate();
    return;
  }
  socket.send(JSON.stringify(message));
}

/** One received message as a JSON object, or nothing for anything else (text that is not JSON, arrays, values). */
export function parseJsonObject(data: RawData): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(data.toString());
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
