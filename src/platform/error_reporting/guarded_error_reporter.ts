import type { ErrorReporter, ErrorReportingOptions } from './types';

/**
 * What every reporter's `init` does around its own set-up: hook the runtime's uncaught-error handlers once,
 * then run the app, reporting what its start throws.
 */
export abstract class GuardedErrorReporter implements ErrorReporter {
  private handlersInstalled = false;

  constructor(
    /** Hooks the runtime's uncaught-error handlers; called once, by the first `init` that gets that far. */
    private readonly installHandlers: (onError: (error: unknown) => void) => void,
  ) {}

  /** The reporter's own set-up; a throw fails `init` before the app runs. */
  protected abstract setUp(options: ErrorReportingOptions): void;
  abstract setTag(key: string, value: string): void;
  abstract captureException(error: unknown): void;

  async init(options: ErrorReportingOptions, appRunner: () => void): Promise<void> {
    this.setUp(options);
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
}
