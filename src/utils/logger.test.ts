/*
 * Checks that the logger prints only in development builds and what it then prints. Each test
 * swaps a recording sink into the logger's module-level state and keeps the returned restore
 * function, which runs after the test so that no set-up leaks into the next one.
 */
import { Logger, setLoggerForTesting, type LogSink } from './logger';

function recordingSink() {
  const lines: { level: 'info' | 'error'; parts: unknown[] }[] = [];
  const sink: LogSink = {
    info: (...parts) => lines.push({ level: 'info', parts }),
    error: (...parts) => lines.push({ level: 'error', parts }),
  };
  return { sink, lines };
}

describe('Logger', () => {
  // Starts as a no-op so that afterEach has something to call even if a test fails before it
  // installs a sink.
  let restore: () => void = () => {};
  afterEach(() => restore());

  test('prints nothing outside a development build', () => {
    const { sink, lines } = recordingSink();
    restore = setLoggerForTesting({ sink, development: false });
    Logger.error(new Error('boom'), 'at somewhere');
    Logger.info('Joined the channel');
    expect(lines).toEqual([]);
  });

  test('plain Node, where __DEV__ is not defined, counts as a release build', () => {
    const { sink, lines } = recordingSink();
    // Leaving `development` out keeps the logger's own __DEV__ check in force, which is what this
    // test exercises.
    restore = setLoggerForTesting({ sink });
    Logger.info('hidden');
    expect(lines).toEqual([]);
  });

  test('a development build prints "Error!" with the error and the stack, and info messages', () => {
    const { sink, lines } = recordingSink();
    restore = setLoggerForTesting({ sink, development: true });
    const error = new Error('boom');
    Logger.error(error);
    Logger.error(error, 'at main.ts:1');
    Logger.info('Joined the channel');
    expect(lines.map((l) => l.level)).toEqual(['error', 'error', 'info']);
    // The first part is a prefix holding the current time, so slice(1) drops it before comparing.
    expect(lines[0]?.parts.slice(1)).toEqual(['Error!', error]);
    expect(lines[1]?.parts.slice(1)).toEqual(['Error!', error, '\nat main.ts:1']);
    expect(lines[2]?.parts.slice(1)).toEqual(['Joined the channel']);
  });
});
