import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

import { requestUrl } from './request_guard';
import { parseJsonObject, sendJson } from './socket_messages';

import type { ChatRoom, ServiceState } from './state';

/**
 * The chat documents, played locally: the service writes them, the app only reads them, over
 * `ws://<gRPC-web listener>/documents`.
 *
 * Layout (what the hosted document database holds):
 * - "user_rooms/{uid}/partner_users/{roomId}": { partner_id }
 * - "user_messages/{roomId}/{roomId}/{messageId}": { text, sender_id, posted_at, read_at }
 *
 * Protocol, JSON text frames. Instants travel as `{ "$time": <ms since the epoch> }`.
 * - client → service: `{type:"auth", token}` first (the service token of the signed-in user), then
 *   `{type:"get", id, path}` for one document, `{type:"watch", id, path}` for a collection and
 *   `{type:"unwatch", id}`;
 * - service → client: `{type:"ready"}` after the token, `{type:"document", id, exists, data?}`,
 *   `{type:"snapshot", id, docs:[{id, data}]}` at once and after every write to the room,
 *   `{type:"error", id, code}` (code "permission-denied", "invalid-argument", or "resource-exhausted" for a
 *   watch past MAX_WATCHES; the watch ends),
 *   and `{type:"refused", reason}` followed by a close when the token is not one the service issued.
 * A user reads only the room list of their own uid and the messages of rooms they are a member of.
 */
const DOCUMENTS_PATH = '/documents';
const MAX_FRAME = 16 * 1024;
/** Watches one socket may hold at once (the app holds one per open room). */
export const MAX_WATCHES = 32;
const SEGMENT = /^[A-Za-z0-9_-]{1,128}$/;

type Wire = string | number | boolean | null | { $time: number } | { [key: string]: Wire };

function time(ms: number): { $time: number } {
  return { $time: ms };
}

/** The path's segments when each one is plain (letters, digits, "-", "_"); undefined otherwise. */
function segments(path: unknown): string[] | undefined {
  if (typeof path !== 'string') return undefined;
  const parts = path.split('/');
  return parts.every((p) => SEGMENT.test(p)) ? parts : undefined;
}

function partnerOf(room: ChatRoom, uid: string): string {
  return room.users[0] === uid ? room.users[1] : room.users[0];
}

export function messageDocuments(room: ChatRoom): { id: string; data: Record<string, Wire> }[] {
  return room.messages.map((m) => ({
    id: m.id,
    data: {
      text: m.text,
      sender_id: m.from,
      posted_at: time(m.sentAt),
      read_at: m.readAt === undefined ? null : time(m.readAt),
    },
  }));
}

export class ChatDocuments {
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });

  constructor(private readonly state: ServiceState) {}

  /** Takes the upgrade when it is for the documents path; answers false otherwise. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    if (requestUrl(req)?.pathname !== DOCUMENTS_PATH) return false;
    this.server.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
    return true;
  }

  close(): void {
    for (const client of this.server.clients) client.terminate();
    this.server.close();
  }

  private accept(ws: WebSocket): void {
    const timeout = setTimeout(() => this.refuse(ws, 'auth expected'), 10_000);
    const unwatch = new Map<string, () => void>();
    let uid: string | undefined;
    ws.on('message', (data) => {
      const message = parseJsonObject(data);
      if (uid === undefined) {
        clearTimeout(timeout);
        const owner =
          message?.type === 'auth' && typeof message.token === 'string'
            ? this.state.tokens.get(message.token)
            : undefined;
        if (owner === undefined) {
          this.refuse(ws, 'not allowed');
          return;
        }
        uid = owner;
        sendJson(ws, { type: 'ready' });
        return;
      }
      const id = typeof message?.id === 'string' ? message.id : undefined;
      if (!message || id === undefined) return;
      if (message.type === 'get') this.get(ws, uid, id, message.path);
      else if (message.type === 'watch' && !unwatch.has(id)) {
        if (unwatch.size >= MAX_WATCHES) {
          sendJson(ws, { type: 'error', id, code: 'resource-exhausted' });
          return;
        }
        const stop = this.watch(ws, uid, id, message.path);
        if (stop) unwatch.set(id, stop);
      } else if (message.type === 'unwatch') {
        unwatch.get(id)?.();
        unwatch.delete(id);
      }
    });
    ws.on('close', () => {
      clearTimeout(timeout);
      for (const stop of unwatch.values()) stop();
      unwatch.clear();
    });
    ws.on('error', () => ws.terminate());
  }

  private get(ws: WebSocket, uid: string, id: string, path: unknown): void {
    const parts = segments(path);
    if (!parts || parts.length !== 4 || parts[0] !== 'user_rooms' || parts[2] !== 'partner_users') {
      sendJson(ws, { type: 'error', id, code: 'invalid-argument' });
      return;
    }
    if (parts[1] !== uid) {
      sendJson(ws, { type: 'error', id, code: 'permission-denied' });
      return;
    }
    const room = this.state.rooms.find((r) => r.roomId === parts[3] && r.users.includes(uid));
    sendJson(
      ws,
      room
        ? { type: 'document', id, exists: true, data: { partner_id: partnerOf(room, uid) } }
        : { type: 'document', id, exists: false },
    );
  }

  private watch(ws: WebSocket, uid: string, id: string, path: unknown): (() => void) | undefined {
    const parts = segments(path);
    if (!parts || parts.length !== 3 || parts[0] !== 'user_messages' || parts[1] !== parts[2]) {
      sendJson(ws, { type: 'error', id, code: 'invalid-argument' });
      return undefined;
    }
    const roomId = parts[1];
    const member = () => this.state.rooms.find((r) => r.roomId === roomId && r.users.includes(uid));
    if (!member()) {
      sendJson(ws, { type: 'error', id, code: 'permission-denied' });
      return undefined;
    }
    const publish = () => {
      const room = member();
      if (room) sendJson(ws, { type: 'snapshot', id, docs: messageDocuments(room) });
    };
    publish();
    return this.state.onRoomChanged((changed) => {
      if (changed === roomId) publish();
    });
  }

  private refuse(ws: WebSocket, reason: string): void {
    sendJson(ws, { type: 'refused', reason });
    ws.close(4001, reason);
  }
}
