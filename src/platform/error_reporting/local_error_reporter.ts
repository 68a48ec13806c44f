/*
 * Records each captured error together with the options and tags in force at that moment, in a
 * list of bounded length. The inherited init calls setUp first, so errors caught during the app's
 * start already carry the release and environment.
 */
import { Logger } from '@/utils/logger';

import { GuardedErrorReporter } from './guarded_error_reporter';
import type { ErrorReportingOptions, RecordedReport } from './types';

/**
 * Keeps reports in memory (the hosted service cannot be reached from here) and logs them in development builds.
 * The newest `capacity` reports are kept.
 */
export class LocalErrorReporter extends GuardedErrorReporter {
  private options: ErrorReportingOptions | undefined;
  private readonly tags: Record<string, string> = {};
  private readonly recorded: RecordedReport[] = [];

  constructor(
    installHandlers: (onError: (error: unknown) => void) => void = () => {},
    private readonly capacity = 50,
  ) {
    super(installHandlers);
  }

  /**
   * The live list, not a copy: it changes with later captures.
   */
  get reports(): readonly RecordedReport[] {
    return this.recorded;
  }

  get currentOptions(): ErrorReportingOptions | undefined {
    return this.options;
  }

  get currentTags(): Readonly<Record<string, string>> {
    return { ...this.tags };
  }

  protected setUp(options: ErrorReportingOptions): void {
    this.options = options;
  }

  setTag(key: string, value: string): void {
    this.tags[key] = value;
  }

  captureException(error: unknown): void {
    // The tags are copied, so a later setTag does not alter earlier reports.
    this.recorded.push({
      error,
      release: this.options?.release,
      environment: this.options?.environment,
      tags: { ...this.tags },
    });
    // One report is added at a time, so dropping one is enough: at capacity 50, the 51st pushes
    // out the oldest.
    if (this.recorded.length > this.capacity) this.recorded.shift();
    Logger.error(error);
  }
}
