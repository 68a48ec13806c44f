/** Error reporting, in the terms the start-up needs. */
export interface ErrorReportingOptions {
  /** The error-report endpoint (DSN); empty when the build has none. */
  readonly dsn: string;
  /** "<version> (<build number>)", e.g. "1.4.0 (27)". */
  readonly release: string;
  readonly environment: string;
}

export interface ErrorReporter {
  /**
   * Sets reporting up, then runs `appRunner` (the start of the root view) under its own guard.
   * Resolves once both have returned.
   */
  init(options: ErrorReportingOptions, appRunner: () => void): Promise<void>;
  /** A tag on the scope: sent with every later report. */
  setTag(key: string, value: string): void;
  /** Reports an error the client did not handle. */
  captureException(error: unknown): void;
}

export interface RecordedReport {
  readonly error: unknown;
  readonly release: string | undefined;
  readonly environment: string | undefined;
  readonly tags: Readonly<Record<string, string>>;
}
