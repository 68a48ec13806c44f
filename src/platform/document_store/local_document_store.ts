/*
 * Carries document reads and watches as JSON frames over one shared socket and matches answers to
 * requests by id. A request registers its handlers in the pending map, and the socket's message
 * handler passes each frame to the entry with its id. Requests go out only after the handshake:
 * the token is fetched, an auth frame is sent, and a ready frame resolves the connection. When the
 * socket closes, the connection is forgotten and the entries still pending are failed.
 */
import {
  DocumentStoreError,
  DocumentTimestamp,
  type CollectionSnapshot,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
  type DocumentValue,
} from './types';

/** The part of the WebSocket interface the store uses (the browser's, React Native's, or Node's `ws`). */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export interface LocalDocumentStoreOptions {
  /** ws(s)://host:port/documents of the service. */
  readonly url: string;
  /** The signed-in user's service token, read anew for each connection. */
  readonly token: () => Promise<string | undefined>;
  readonly openSocket?: (url: string) => SocketLike;
}

type Frame = Record<string, unknown>;

/**
 * The readyState value of an open socket in the WebSocket standard.
 */
const OPEN = 1;

/** Turns the wire's `{ $time }` objects back into timestamps, to any depth. */
export function fromWire(value: unknown): DocumentValue {
  if (value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return value;
  if (Array.isArray(value)) return value.map(fromWire);
  if (typeof value === 'object') {
    const record = value as Record<string, unknown>;
    const keys = Object.keys(record);
    // Only a lone numeric $time counts: { $time: 1000 } becomes a timestamp, while { $time: 1000,
    // x: 1 } stays a map.
    if (keys.length === 1 && keys[0] === '$time' && typeof record.$time === 'number')
      return new DocumentTimestamp(record.$time);
    return Object.fromEntries(keys.map((k) => [k, fromWire(record[k])]));
  }
  return null;
}

/**
 * A document must be a map at the top; a scalar, an array or a bare timestamp reads as an empty
 * document.
 */
function dataOf(value: unknown): DocumentData {
  const data = fromWire(value);
  return typeof data === 'object' && data !== null && !Array.isArray(data) && !(data instanceof DocumentTimestamp)
    ? (data as DocumentData)
    : {};
}

/**
 * "user_rooms/u1" gives "u1". Without a slash lastIndexOf is -1, so the whole path is returned.
 */
function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * A get leaves the map at its first frame; a watch stays until it is stopped, refused or
 * disconnected.
 */
interface Pending {
  readonly onFrame: (frame: Frame) => void;
  readonly onClosed: (error: DocumentStoreError) => void;
}

/**
 * The chat documents of the local service, read over one WebSocket that is opened on first use and
 * authenticated with the service token; a closed connection ends every watch with "unavailable", and
 * the next read or watch connects again.
 */
export class LocalDocumentStore implements DocumentStore {
  /**
   * Holds the promise, not the socket, so that calls made during the handshake share one
   * connection. Undefined means the next call opens a new one.
   */
  private connection: Promise<SocketLike> | undefined;
  private readonly pending = new Map<string, Pending>();
  /**
   * Not reset on reconnecting, so an id is not used twice by one store.
   */
  private nextId = 0;

  constructor(private readonly options: LocalDocumentStoreOptions) {}

  async getDocument(path: string): Promise<DocumentSnapshot> {
    const socket = await this.connect();
    const id = this.newId();
    return new Promise<DocumentSnapshot>((resolve, reject) => {
      // Registered before the send, so even an immediate answer finds its entry.
      this.pending.set(id, {
        onFrame: (frame) => {
          this.pending.delete(id);
          if (frame.type === 'document') {
            resolve({
              id: lastSegment(path),
              exists: frame.exists === true,
              data: frame.exists === true ? dataOf(frame.data) : undefined,
            });
          } else reject(errorOf(frame));
        },
        onClosed: (error) => {
          this.pending.delete(id);
          reject(error);
        },
      });
      socket.send(JSON.stringify({ type: 'get', id, path }));
    });
  }

  watchCollection(
    path: string,
    onNext: (snapshot: CollectionSnapshot) => void,
    onError: (error: DocumentStoreError) => void,
  ): () => void {
    const id = this.newId();
    let active = true;
    const stop = () => {
      active = false;
      this.pending.delete(id);
    };
    // Registered before the connection is ready, so a close during the handshake also ends the
    // watch.
    this.pending.set(id, {
      onFrame: (frame) => {
        if (!active) return;
        if (frame.type === 'snapshot' && Array.isArray(frame.docs)) {
          const docs = (frame.docs as unknown[]).flatMap((d) => {
            const doc = d as { id?: unknown; data?: unknown };
            return typeof doc.id === 'string' ? [{ id: doc.id, data: dataOf(doc.data) }] : [];
          });
          onNext({ docs });
        } else if (frame.type === 'error') {
          // Stopped before the callback runs, so an unsubscribe from inside onError does nothing.
          stop();
          onError(errorOf(frame));
        }
      },
      onClosed: (error) => {
        if (!active) return;
        stop();
        onError(error);
      },
    });
    this.connect().then(
      (socket) => {
        // A watch that was stopped during the handshake is not requested at all.
        if (active) socket.send(JSON.stringify({ type: 'watch', id, path }));
      },
      (error: unknown) => {
        // A close during the handshake both calls onClosed and rejects the connection; this check
        // keeps onError to one call.
        if (!active) return;
        stop();
        onError(error instanceof DocumentStoreError ? error : new DocumentStoreError('unavailable'));
      },
    );
    return () => {
      if (!active) return;
      stop();
      // Uses the current connection if there is one, and does not open another just to unwatch.
      void this.connection?.then(
        (socket) => {
          if (socket.readyState === OPEN) socket.send(JSON.stringify({ type: 'unwatch', id }));
        },
        () => {},
      );
    };
  }

  private newId(): string {
    this.nextId += 1;
    return String(this.nextId);
  }

  private connect(): Promise<SocketLike> {
    this.connection ??= this.open();
    return this.connection;
  }

  private async open(): Promise<SocketLike> {
    const token = await this.options.token();
    if (token === undefined || token === '') {
      // Lets the next call ask for a token again. The await above has yielded, so connect() has
      // already stored this promise and cannot overwrite the reset.
      this.connection = undefined;
      throw new DocumentStoreError('unauthenticated');
    }
    const open = this.options.openSocket ?? ((url: string) => new WebSocket(url) as unknown as SocketLike);
    const socket = open(this.options.url);
    return new Promise<SocketLike>((resolve, reject) => {
      let ready = false;
      socket.onopen = () => socket.send(JSON.stringify({ type: 'auth', token }));
      socket.onmessage = (event) => {
        const frame = parseFrame(event.data);
        if (!frame) return;
        // The first readable frame decides the handshake: ready opens the connection, anything
        // else counts as a refused token.
        if (!ready) {
          if (frame.type === 'ready') {
            ready = true;
            resolve(socket);
          } else {
            // Rejected before closing, because a promise settles once: the close handler's
            // unavailable then cannot replace this reason.
            reject(new DocumentStoreError('unauthenticated'));
            socket.close();
          }
          return;
        }
        const id = typeof frame.id === 'string' ? frame.id : undefined;
        // A frame whose request has already ended finds no entry and is dropped.
        if (id !== undefined) this.pending.get(id)?.onFrame(frame);
      };
      // A WebSocket error is followed by a close event, which does the clean-up.
      socket.onerror = () => {};
      socket.onclose = () => {
        // Reset before the callbacks run, so a watch restarted from onError gets a new connection.
        this.connection = undefined;
        if (!ready) reject(new DocumentStoreError('unavailable'));
        const error = new DocumentStoreError('unavailable', 'the connection to the documents closed');
        // Iterates over a copy, since a callback may add a new watch, which a live map iteration
        // would reach and fail too.
        for (const p of [...this.pending.values()]) p.onClosed(error);
      };
    });
  }
}

function parseFrame(data: unknown): Frame | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Frame) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Every code but permission-denied, a missing one included, becomes invalid-argument.
 */
function errorOf(frame: Frame): DocumentStoreError {
  return new DocumentStoreError(frame.code === 'permission-denied' ? 'permission-denied' : 'invalid-argument');
}
