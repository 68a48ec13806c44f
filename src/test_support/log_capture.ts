// Test helper: what Logger is given, recorded instead of printed, or nothing at all.
import { setLoggerForTesting } from '@/utils/logger';

/** Logger's calls while a capture runs, as a development build makes them: each call's parts. */
export interface LogCapture {
  /** The error calls, in order. */
  readonly errors: unknown[][];
  /** Every call, info and error, in order. */
  readonly all: unknown[][];
  /** Forgets what was recorded so far. */
  clear(): void;
  /** Puts the previous logger back. */
  stop(): void;
}

export function startLogCapture(): LogCapture {
  const errors: unknown[][] = [];
  const all: unknown[][] = [];
  const stop = setLoggerForTesting({
    development: true,
    sink: {
      info: (...parts) => all.push(parts),
      error: (...parts) => {
        errors.push(parts);
        all.push(parts);
      },
    },
  });
  return {
    errors,
    all,
    clear: () => {
      errors.length = 0;
      all.length = 0;
    },
    stop,
  };
}

/** A fresh capture for each test of the calling file or block; read its arrays inside the test. */
export function captureLogsPerTest(): Pick<LogCapture, 'errors' | 'all'> {
  let capture: LogCapture | null = null;
  beforeEach(() => {
    capture = startLogCapture();
  });
  afterEach(() => {
    capture?.stop();
    capture = null;
  });
  const current = () => {
    if (!capture) throw new Error('Logs are captured only while a test runs');
    return capture;
  };
  return {
    get errors() {
      return current().errors;
    },
    get all() {
      return current().all;
    },
  };
}

/** Logger prints nothing in the tests of the calling file or block, as in a release build. */
export function silenceLogs(): void {
  let restore: (() => void) | null = null;
  beforeAll(() => {
    restore = setLoggerForTesting({ development: false });
  });
  afterAll(() => {
    restore?.();
    restore = null;
  });
}
