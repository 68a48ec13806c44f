/*
 * Runs the reporter against a mocked Sentry SDK, first alone and then inside the real start-up.
 * The reporter is built with a fake installer that keeps the error callback, so a test can raise
 * an uncaught error by hand and look for it in the SDK's calls. The last test shares one list
 * between the SDK mocks and the app runner to check the order of the steps.
 */
import * as Sentry from '@sentry/react-native';

import { startUp } from '@/app_root/start_up';
import { FakeDeviceInfo } from '@/platform/device_info/fake';

import { SentryErrorReporter } from './sentry_error_reporter';

// The SDK's calls as the reporter uses them: init and the scope calls answer at once; an integration is a
// named object the SDK sets up during init.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setTag: jest.fn(),
  captureException: jest.fn(() => 'event-id'),
  reactNativeErrorHandlersIntegration: jest.fn((options: object) => ({ name: 'ReactNativeErrorHandlers', options })),
}));

/**
 * These are the same mock functions the reporter calls, since Jest puts jest.mock above the
 * imports.
 */
const sdk = Sentry as unknown as Record<'init' | 'setTag' | 'captureException', jest.Mock>;
const DSN = 'https://0123456789abcdef0123456789abcdef@errors.example/1';
const options = { dsn: DSN, release: '1.4.0 (27)', environment: 'production' };

// Clearing forgets the recorded calls but keeps the implementations, so the return values given in
// the mock factory last from test to test.
beforeEach(() => jest.clearAllMocks());

/**
 * Until the reporter has called `install`, the returned `uncaught` does nothing.
 */
function reporter() {
  let uncaught: ((error: unknown) => void) | undefined;
  const install = jest.fn((onError: (error: unknown) => void) => (uncaught = onError));
  return { reporter: new SentryErrorReporter(install), install, uncaught: (e: unknown) => uncaught?.(e) };
}

test('init hands the SDK the endpoint, release and environment with native crash reports, then runs the app', async () => {
  const { reporter: r } = reporter();
  const runApp = jest.fn(() => expect(sdk.init).toHaveBeenCalled());
  await r.init(options, runApp);
  // The mocked integration hands back its options, which lets this exact match see that both of
  // the SDK's JavaScript handlers are off.
  expect(sdk.init).toHaveBeenCalledWith({
    ...options,
    enableNative: true,
    enableNativeCrashHandling: true,
    integrations: [{ name: 'ReactNativeErrorHandlers', options: { onerror: false, onunhandledrejection: false } }],
  });
  expect(runApp).toHaveBeenCalledTimes(1);
});

// Jest compares errors by message here, not by identity, so a fresh Error in the last column
// matches the one sent.
test.each<[string, (r: SentryErrorReporter, uncaught: (e: unknown) => void) => void, jest.Mock, unknown[]]>([
  ['a scope tag', (r) => r.setTag('model', 'Pixel 8'), sdk.setTag, ['model', 'Pixel 8']],
  ['a reported error', (r) => r.captureException(new Error('render')), sdk.captureException, [new Error('render')]],
  ['an uncaught error', (_r, uncaught) => uncaught(new Error('late')), sdk.captureException, [new Error('late')]],
  ['an unhandled rejection of a non-error', (_r, uncaught) => uncaught('text'), sdk.captureException, ['text']],
])('%s reaches the SDK', async (_name, act, call, args) => {
  const { reporter: r, uncaught } = reporter();
  await r.init(options, () => {});
  act(r, uncaught);
  expect(call).toHaveBeenCalledWith(...args);
});

test('the app runner failing is reported and init still resolves', async () => {
  const { reporter: r } = reporter();
  const failure = new Error('root view');
  await expect(
    r.init(options, () => {
      throw failure;
    }),
  ).resolves.toBeUndefined();
  expect(sdk.captureException).toHaveBeenCalledWith(failure);
});

test('a failing SDK init rejects without running the app; the handlers are hooked once over two inits', async () => {
  const { reporter: r, install } = reporter();
  // Fails the first of three init calls only; the later two use the plain mock again.
  sdk.init.mockImplementationOnce(() => {
    throw new Error('bad dsn');
  });
  const runApp = jest.fn();
  await expect(r.init(options, runApp)).rejects.toThrow('bad dsn');
  expect(runApp).not.toHaveBeenCalled();
  await r.init(options, runApp);
  await r.init(options, runApp);
  expect(install).toHaveBeenCalledTimes(1);
});

test('in the start-up: the SDK is set up before the root view starts, and the tags follow its return', async () => {
  const order: string[] = [];
  sdk.init.mockImplementation(() => order.push('init'));
  sdk.setTag.mockImplementation((key: string) => order.push(`tag ${key}`));
  const { reporter: r } = reporter();
  await startUp({
    orientation: { lockPortraitUp: async () => {} },
    firebase: { initialize: async () => {} },
    deviceInfo: new FakeDeviceInfo('ios', { version: '1.4.0', buildNumber: '27' }),
    errorReporter: r,
    dsn: DSN,
    runApp: () => order.push('runApp'),
  });
  // An exact list: an added tag or a changed order fails here.
  expect(order).toEqual(['init', 'runApp', 'tag os', 'tag osVersion', 'tag model']);
  // The release "1.4.0 (27)" is put together by the start-up from version "1.4.0" and build number
  // "27".
  expect(sdk.init).toHaveBeenCalledWith(expect.objectContaining(options));
});
