import * as Sentry from '@sentry/react-native';

import type { ErrorReporter, ErrorReportingOptions } from './types';

/**
 * The hosted error reports. The native SDK catches native crashes; the client's own handlers send uncaught
 * JavaScript errors and unhandled rejections, in place of the SDK's handler, which ends a release build
 * after a fatal error where this client keeps running.
 */
export class SentryErrorReporter implements ErrorReporter {
  private handlersInstalled = false;

  constructor(
    /** Hooks the runtime's uncaught-error handlers; called once, by the first `init`. */
    private readonly installHandlers: (onError: (error: unknown) => void) => void,
  ) {}

  async init(options: ErrorReportingOptions, appRunner: () => void): Promise<void> {
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      environment: options.environment,
      enableNative: true,
      enableNativeCrashHandling: true,
      integrations: [Sentry.reactNativeErrorHandlersIntegration({ onerror: false, onunhandledrejection: false })],
    });
    if (!this.handlersInstalled) {
      this.handlersInstalled = true;
      this.installHandlers((error) => this.captureException(error));
    }
    try {
      appRunner();
    } catch (error) {
      this.captureException(error);
    }
  }

  setTag(key: string, value: string): void {
    Sentry.setTag(key, value);
  }

  captureException(error: unknown): void {
    Sentry.captureException(error);
  }
}
