// Development-only logging. Release builds print nothing, so nothing a user does ends up in a device log.

export interface LogSink {
  info(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

declare const __DEV__: boolean | undefined;

function isDevelopmentBuild(): boolean {
  // Metro defines __DEV__; plain Node (tools, unit tests) does not and counts as a release build.
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

let sink: LogSink | undefined;
let development: () => boolean = isDevelopmentBuild;

function consoleSink(): LogSink {
  // Created on first use; every level goes to the console.
  sink ??= {
    info: (...parts) => console.info(...parts),
    error: (...parts) => console.error(...parts),
  };
  return sink;
}

function prefix(level: 'INFO' | 'ERROR'): string {
  return `[${level} ${new Date().toISOString()}]`;
}

export const Logger = Object.freeze({
  /** Logs "Error!" with the error and, when given, a stack trace. Also the handler of the start-up guard. */
  error(error: unknown, stack?: string): void {
    if (!development()) return;
    if (stack === undefined) consoleSink().error(prefix('ERROR'), 'Error!', error);
    else consoleSink().error(prefix('ERROR'), 'Error!', error, `\n${stack}`);
  },

  /** Logs an English sentence at info level. */
  info(message: string): void {
    if (!development()) return;
    consoleSink().info(prefix('INFO'), message);
  },
});

/**
 * Test hook: routes the logger to `options.sink` and fixes whether this counts as a development build.
 * Returns a function that restores the previous set-up.
 */
export function setLoggerForTesting(options: { sink?: LogSink; development?: boolean }): () => void {
  const previousSink = sink;
  const previousDevelopment = development;
  if (options.sink !== undefined) sink = options.sink;
  if (options.development !== undefined) {
    const fixed = options.development;
    development = () => fixed;
  }
  return () => {
    sink = previousSink;
    development = previousDevelopment;
  };
}
