import { Logger } from '@/utils/logger';

import type { ErrorReporter, ErrorReportingOptions, RecordedReport } from './types';

/**
 * Keeps reports in memory (the hosted service cannot be reached from here) and logs them in development builds.
 * The newest `capacity` reports are kept.
 */
export class LocalErrorReporter implements ErrorReporter {
  private options: ErrorReportingOptions | undefined;
  private readonly tags: Record<string, string> = {};
  private readonly recorded: RecordedReport[] = [];
  private handlersInstalled = false;

  constructor(
    /** Hooks the runtime's uncaught-error handlers; called once, by `init`. */
    private readonly installHandlers: (onError: (error: unknown) => void) => void = () => {},
    private readonly capacity = 50,
  ) {}

  get reports(): readonly RecordedReport[] {
    return this.recorded;
  }

  get currentOptions(): ErrorReportingOptions | undefined {
    return this.options;
  }

  get currentTags(): Readonly<Record<string, string>> {
    return { ...this.tags };
  }

  async init(options: ErrorReportingOptions, appRunner: () => void): Promise<void> {
    this.options = options;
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
    this.tags[key] = value;
  }

  captureException(error: unknown): void {
    this.recorded.push({
      error,
      release: this.options?.release,
      environment: this.options?.environment,
      tags: { ...this.tags },
    });
    if (this.recorded.length > this.capacity) this.recorded.shift();
    Logger.error(error);
  }
}
