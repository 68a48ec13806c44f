import { Logger } from '@/utils/logger';

import type { AuthorizationStatus, PermissionRequest, PushMessaging, RemoteMessage } from './types';

export interface LocalPushOptions {
  /** The local service's push endpoint; polled as `${pollUrl}?token=<token>`. */
  readonly pollUrl: string;
  /** Makes this device's token, once per run. */
  readonly makeToken: () => string;
  readonly pollIntervalMs?: number;
  readonly fetchFn?: typeof fetch;
}

function toMessage(raw: unknown): RemoteMessage | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const { messageId, data, notification } = raw as Record<string, unknown>;
  if (typeof messageId !== 'string') return undefined;
  const texts: Record<string, string> = {};
  if (typeof data === 'object' && data !== null) {
    for (const [key, value] of Object.entries(data)) if (typeof value === 'string') texts[key] = value;
  }
  let part: RemoteMessage['notification'];
  if (typeof notification === 'object' && notification !== null) {
    const { title, body } = notification as Record<string, unknown>;
    part = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    };
  }
  return { messageId, data: texts, ...(part ? { notification: part } : {}) };
}

/**
 * Push messages from the local service: the device token is made here, the local service queues what its
 * control API sends to a user's registered tokens, and this polls the queue while someone listens.
 * Nothing can open the client from outside in a local run, so there is no initial or opening message.
 */
export class LocalPushMessaging implements PushMessaging {
  private token: string | undefined;
  private status: AuthorizationStatus = 'notDetermined';
  private readonly foreground = new Set<(message: RemoteMessage) => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly intervalMs: number;
  private readonly fetchFn: typeof fetch;

  constructor(private readonly options: LocalPushOptions) {
    this.intervalMs = options.pollIntervalMs ?? 3000;
    this.fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
  }

  async getToken(): Promise<string | null> {
    this.token ??= this.options.makeToken();
    this.schedulePoll();
    return this.token;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return null;
  }

  onMessageOpenedApp(): () => void {
    return () => {};
  }

  onMessage(listener: (message: RemoteMessage) => void): () => void {
    this.foreground.add(listener);
    this.schedulePoll();
    return () => {
      this.foreground.delete(listener);
    };
  }

  async requestPermission(request: PermissionRequest): Promise<AuthorizationStatus> {
    if (this.status === 'notDetermined') this.status = request.provisional ? 'provisional' : 'authorized';
    return this.status;
  }

  async getNotificationSettings(): Promise<{ authorizationStatus: AuthorizationStatus }> {
    return { authorizationStatus: this.status };
  }

  /** Stops polling (tests, or a client that goes away). */
  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.foreground.clear();
  }

  private schedulePoll(): void {
    if (this.timer !== undefined || this.token === undefined || this.foreground.size === 0) return;
    this.timer = setTimeout(() => {
      void this.poll().finally(() => {
        this.timer = undefined;
        this.schedulePoll();
      });
    }, this.intervalMs);
    // A background poll must not keep a Node process (tools, tests) alive; phones and browsers have no unref.
    (this.timer as { unref?: () => void }).unref?.();
  }

  private async poll(): Promise<void> {
    const token = this.token;
    if (token === undefined) return;
    try {
      const response = await this.fetchFn(`${this.options.pollUrl}?token=${encodeURIComponent(token)}`);
      if (!response.ok) return;
      const body = (await response.json()) as { messages?: unknown };
      const messages = Array.isArray(body.messages) ? body.messages : [];
      for (const raw of messages) {
        const message = toMessage(raw);
        if (message === undefined) continue;
        for (const listener of [...this.foreground]) listener(message);
      }
    } catch (error) {
      // The local service may be restarting; the next poll tries again.
      Logger.info(`Push poll failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
