import type { AuthorizationStatus, PermissionRequest, PushMessaging, RemoteMessage } from './types';

/** Push messages for tests: deliver messages by hand, set the token and the permission, count requests. */
export class FakePushMessaging implements PushMessaging {
  token: string | null = 'fake-device-token';
  tokenFailure: Error | undefined;
  initialMessage: RemoteMessage | null = null;
  authorizationStatus: AuthorizationStatus = 'notDetermined';
  /** What a permission request turns the status into. */
  answerToRequest: AuthorizationStatus = 'authorized';
  readonly permissionRequests: PermissionRequest[] = [];
  private readonly opened = new Set<(message: RemoteMessage) => void>();
  private readonly foreground = new Set<(message: RemoteMessage) => void>();

  async getToken(): Promise<string | null> {
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  onMessage(listener: (message: RemoteMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  async requestPermission(request: PermissionRequest): Promise<AuthorizationStatus> {
    this.permissionRequests.push(request);
    this.authorizationStatus = this.answerToRequest;
    return this.authorizationStatus;
  }

  async getNotificationSettings(): Promise<{ authorizationStatus: AuthorizationStatus }> {
    return { authorizationStatus: this.authorizationStatus };
  }

  /** A message arriving while the client is in the foreground. */
  receive(message: RemoteMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** A message whose notification the user opened from the background. */
  open(message: RemoteMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }
}
