import * as Sentry from '@sentry/react-native';

import { GuardedErrorReporter } from './guarded_error_reporter';
import type { ErrorReportingOptions } from './types';

/**
 * The hosted error reports. The native SDK catches native crashes; the client's own handlers send uncaught
 * JavaScript errors and unhandled rejections, in place of the SDK's handler, which ends a release build
 * after a fatal error where this client keeps running.
 */
export class SentryErrorReporter extends GuardedErrorReporter {
  protected setUp(options: ErrorReportingOptions): void {
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      environment: options.environment,
      enableNative: true,
      enableNativeCrashHandling: true,
      integrations: [Sentry.reactNativeErrorHandlersIntegration({ onerror: false, onunhandledrejection: false })],
    });
  }

  setTag(key: string, value: string): void {
    Sentry.setTag(key, value);
  }

  captureException(error: unknown): void {
    Sentry.captureException(error);
  }
}
