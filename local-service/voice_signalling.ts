import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

import { requestUrl } from './request_guard';
import { parseJsonObject, sendJson } from './socket_messages';
import { heldVoiceGrant } from './voice_credentials';

import type { ServiceState, VoiceGrant } from './state';

/**
 * The voice channels of the dates, played locally: GetAgoraRTCChannelInfo issues a grant (a random token
 * bound to one user, one coupling, its channel and the user's numeric uid), and two browsers of a date meet
 * on `ws://<gRPC-web listener>/voice/signal` to exchange their WebRTC offers, answers and candidates.
 *
 * Protocol, JSON text frames:
 * - client → service: `{type:"join", token, channelName, uid}` first (within `joinTimeoutMs`), then
 *   `{type:"signal", data}` (relayed to the other peer) and `{type:"leave"}` before closing;
 * - service → client: `{type:"joined", peers:[uid]}`, `{type:"peer-joined", uid}`,
 *   `{type:"peer-left", uid, reason:"quit"|"dropped"}`, `{type:"signal", from, data}`,
 *   and `{type:"refused", reason}` followed by a close.
 * A peer whose socket closes without "leave" is announced as dropped only after `dropGraceMs`; joining
 * again within that time (a reconnect) announces nothing.
 */
export interface VoiceSignallingOptions {
  joinTimeoutMs?: number;
  dropGraceMs?: number;
}

interface Peer {
  grant: VoiceGrant;
  socket: WebSocket | undefined;
  dropTimer?: NodeJS.Timeout;
}

const MAX_FRAME = 64 * 1024;
const SIGNAL_PATH = '/voice/signal';

export class VoiceSignalling {
  /** Channel name → the peers in it, by numeric uid. */
  private readonly channels = new Map<string, Map<number, Peer>>();
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
  private readonly joinTimeoutMs: number;
  private readonly dropGraceMs: number;
  /** Set by close: sockets that go after it start no drop timers. */
  private closed = false;

  constructor(
    private readonly state: ServiceState,
    options: VoiceSignallingOptions = {},
  ) {
    this.joinTimeoutMs = options.joinTimeoutMs ?? 10_000;
    this.dropGraceMs = options.dropGraceMs ?? 10_000;
  }

  /** Takes the upgrade when it is for the signalling path; answers false otherwise. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    if (requestUrl(req)?.pathname !== SIGNAL_PATH) return false;
    this.server.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
    return true;
  }

  /** Who is in which channel (for the control API; no tokens). */
  describe(): { channelName: string; peers: { uid: string; numericUid: number; connected: boolean }[] }[] {
    return [...this.channels].map(([channelName, peers]) => ({
      channelName,
      peers: [...peers.values()].map((p) => ({
        uid: p.grant.uid,
        numericUid: p.grant.numericUid,
        connected: p.socket !== undefined,
      })),
    }));
  }

  close(): void {
    this.closed = true;
    for (const peers of this.channels.values()) {
      for (const peer of peers.values()) {
        clearTimeout(peer.dropTimer);
        peer.socket?.terminate();
      }
    }
    this.channels.clear();
    for (const client of this.server.clients) client.terminate();
    this.server.close();
  }

  private accept(ws: WebSocket): void {
    const timeout = setTimeout(() => this.refuse(ws, 'join expected'), this.joinTimeoutMs);
    ws.once('message', (data) => {
      clearTimeout(timeout);
      const message = parseJsonObject(data);
      const grant = message?.type === 'join' ? this.verify(message) : undefined;
      if (!grant) {
        this.refuse(ws, 'not allowed');
        return;
      }
      this.join(ws, grant);
    });
    ws.on('close', () => clearTimeout(timeout));
    ws.on('error', () => ws.terminate());
  }

  /** The grant of the join's token, when it still holds and was issued for exactly that channel and uid. */
  private verify(message: Record<string, unknown>): VoiceGrant | undefined {
    const grant = typeof message.token === 'string' ? heldVoiceGrant(this.state, message.token) : undefined;
    if (!grant || grant.channelName !== message.channelName || grant.numericUid !== message.uid) return undefined;
    return grant;
  }

  private refuse(ws: WebSocket, reason: string): void {
    sendJson(ws, { type: 'refused', reason });
    ws.close(4001, reason);
  }

  private join(ws: WebSocket, grant: VoiceGrant): void {
    let peers = this.channels.get(grant.channelName);
    if (!peers) {
      peers = new Map();
      this.channels.set(grant.channelName, peers);
    }
    const existing = peers.get(grant.numericUid);
    if (!existing && peers.size >= 2) {
      this.refuse(ws, 'channel is full');
      return;
    }
    const others = [...peers.values()].filter((p) => p.grant.numericUid !== grant.numericUid);
    let peer: Peer;
    if (existing) {
      // The same user again: a reconnect within the grace time, or a second window replacing the first.
      clearTimeout(existing.dropTimer);
      existing.dropTimer = undefined;
      const old = existing.socket;
      existing.socket = ws;
      old?.removeAllListeners('close');
      old?.close(4002, 'replaced');
      peer = existing;
    } else {
      peer = { grant, socket: ws };
      peers.set(grant.numericUid, peer);
      for (const other of others) sendJson(other.socket, { type: 'peer-joined', uid: grant.numericUid });
    }
    sendJson(ws, { type: 'joined', peers: others.map((p) => p.grant.numericUid) });

    let left = false;
    ws.on('message', (data) => {
      const message = parseJsonObject(data);
      if (message?.type === 'signal') {
        for (const other of this.othersOf(grant)) {
          sendJson(other.socket, { type: 'signal', from: grant.numericUid, data: message.data });
        }
      } else if (message?.type === 'leave') {
        left = true;
        this.remove(grant, 'quit');
        ws.close(1000, 'left');
      }
    });
    ws.on('close', () => {
      if (left || this.closed || peer.socket !== ws) return;
      peer.socket = undefined;
      peer.dropTimer = setTimeout(() => this.remove(grant, 'dropped'), this.dropGraceMs);
    });
  }

  private othersOf(grant: VoiceGrant): Peer[] {
    return [...(this.channels.get(grant.channelName)?.values() ?? [])].filter(
      (p) => p.grant.numericUid !== grant.numericUid,
    );
  }

  private remove(grant: VoiceGrant, reason: 'quit' | 'dropped'): void {
    const peers = this.channels.get(grant.channelName);
    const peer = peers?.get(grant.numericUid);
    if (!peers || !peer) return;
    clearTimeout(peer.dropTimer);
    peers.delete(grant.numericUid);
    for (const other of peers.values()) sendJson(other.socket, { type: 'peer-left', uid: grant.numericUid, reason });
    if (peers.size === 0) this.channels.delete(grant.channelName);
  }
}
