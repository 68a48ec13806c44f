import type { RawData, WebSocket } from 'ws';

/** Sends one JSON message if the socket is still open (a closed one drops it, as a peer gone would). */
export function sendJson(socket: WebSocket | undefined, message: unknown): void {
  if (socket !== undefined && socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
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
