/*
 * Drives the service against a fake SDK factory, whose `made` list shows which SDKs were created,
 * with what options and with which events recorded. Apart from the test of the uninitialised
 * service, the tests call `init` first, since that is what creates the SDK. Errors are read from
 * logs captured for each test, because the service logs SDK failures instead of passing them on.
 */
import { ConfigsDev } from '@/configs/configs_dev';
import { fakeAttributionFactory } from '@/platform/attribution/fake';
import type { PlatformOs } from '@/platform/device_info';
import { captureLogsPerTest } from '@/test_support/log_capture';

import { AppsFlyerService } from './apps_flyer_service';

const configs = new ConfigsDev({ appsFlyerDevKey: 'DevKey1234567890abcdef', appleAppId: '1234567890' });

function setUp(os: PlatformOs = 'ios') {
  const factory = fakeAttributionFactory();
  const service = new AppsFlyerService({ configs, os, createSdk: factory.create });
  return { service, factory };
}

describe('AppsFlyerService', () => {
  const logs = captureLogsPerTest();

  // `as const` keeps the operation names as literal types, which lets `service[operation]` be
  // called as a method.
  test.each([
    ['logSentApplication', 'sent_application'],
    ['logPassApplication', 'pass_application'],
    ['logSelectedDatingDate', 'selected_dating_date'],
    ['logDoneDatingApplication', 'done_dating_application'],
  ] as const)('%s logs "%s" with an empty value map', async (operation, eventName) => {
    const { service, factory } = setUp();
    service.init();
    await expect(service[operation]()).resolves.toBe(true);
    expect(factory.made[0]?.events).toEqual([{ name: eventName, values: {} }]);
  });

  test('before init nothing is created or sent, and the answer is none', async () => {
    const { service, factory } = setUp();
    await expect(service.logSentApplication()).resolves.toBeUndefined();
    expect(factory.made).toEqual([]);
  });

  test.each<[PlatformOs, object]>([
    ['ios', { appId: '1234567890', timeToWaitForATTUserAuthorization: 30 }],
    ['android', { appId: undefined, timeToWaitForATTUserAuthorization: undefined }],
  ])('init on %s passes the options and starts the SDK once', async (os, platformOptions) => {
    const { service, factory } = setUp(os);
    service.init();
    service.init();
    expect(factory.made).toHaveLength(1);
    expect(factory.made[0]?.options).toEqual({
      devKey: 'DevKey1234567890abcdef',
      showDebug: false,
      disableAdvertisingIdentifier: false,
      appInviteOneLink: undefined,
      registerConversionDataCallback: false,
      registerOnDeepLinkingCallback: false,
      ...platformOptions,
    });
    // Started without waiting: not yet done when init returns.
    expect(factory.made[0]?.initialized).toBe(false);
    // The start is still pending when `init` returns, so the queued microtasks need turns to run
    // before the fake reports it done.
    await Promise.resolve();
    await Promise.resolve();
    expect(factory.made[0]?.initialized).toBe(true);
  });

  test("the SDK's exceptions and rejections are logged through Logger and answer none", async () => {
    const { service, factory } = setUp();
    service.init();
    const sdk = factory.made[0]!;

    const thrown = new Error('sdk threw');
    sdk.throwOnLog = thrown;
    await expect(service.logPassApplication()).resolves.toBeUndefined();
    // Cleared first, so that the next call reaches the rejection: a throw and a rejected promise
    // are two ways to fail, and both must end in the same catch.
    sdk.throwOnLog = undefined;
    const rejected = new Error('sdk rejected');
    sdk.rejectOnLog = rejected;
    await expect(service.logDoneDatingApplication()).resolves.toBeUndefined();

    expect(logs.errors.map((parts) => parts.slice(1))).toEqual([
      ['Error!', thrown],
      ['Error!', rejected],
    ]);
    expect(sdk.events).toEqual([]);
  });

  test('a failed SDK start is logged, not left unhandled', async () => {
    const factory = fakeAttributionFactory();
    const failure = new Error('init failed');
    const service = new AppsFlyerService({
      configs,
      os: 'android',
      // `init` creates and starts the SDK in one synchronous call, so the failure is planted
      // inside the factory, before the service gets hold of the SDK.
      createSdk: (options) => {
        const sdk = factory.create(options);
        sdk.rejectOnInit = failure;
        return sdk;
      },
    });
    service.init();
    // Gives the `catch` attached to the unawaited start its turn to log.
    await Promise.resolve();
    await Promise.resolve();
    expect(logs.errors.map((parts) => parts[2])).toEqual([failure]);
  });
});
