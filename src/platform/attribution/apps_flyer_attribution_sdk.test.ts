/*
 * Runs the attribution adapter against a mocked AppsFlyer module, first alone and then through
 * AppsFlyerService. The cases cover how options become SDK arguments, which setters run before the
 * start, and how each kind of failure comes out as an Error. The mocks are shared by all the tests
 * and keep their resolving implementations, so a failure is queued for a single call and the next
 * call succeeds again.
 */
import appsFlyer from 'react-native-appsflyer';

import { AppsFlyerService } from '@/services/apps_flyer_service';
import { ConfigsProd } from '@/configs/configs_prod';
import { wellFormedReleaseSettings } from '@/test_support/release_settings_fixture';

import { AppsFlyerAttributionSdk } from './apps_flyer_attribution_sdk';
import type { AttributionOptions } from './types';

// The SDK's promise forms: initSdk and logEvent resolve with "Success" later and reject with a text
// (its own argument checks) or the native error.
jest.mock('react-native-appsflyer', () => ({
  __esModule: true,
  default: {
    initSdk: jest.fn(async () => 'Success'),
    logEvent: jest.fn(async () => 'Success'),
    disableAdvertisingIdentifier: jest.fn(),
    setAppInviteOneLinkID: jest.fn(),
  },
}));

const sdk = appsFlyer as unknown as Record<
  'initSdk' | 'logEvent' | 'disableAdvertisingIdentifier' | 'setAppInviteOneLinkID',
  jest.Mock
>;

// mockClear empties the recorded calls but not the implementations, so every test starts with an
// SDK that answers "Success".
beforeEach(() => Object.values(sdk).forEach((f) => f.mockClear()));

const base: AttributionOptions = {
  devKey: 'DevKey0123456789abcdef',
  showDebug: false,
  disableAdvertisingIdentifier: false,
  registerConversionDataCallback: false,
  registerOnDeepLinkingCallback: false,
};

test.each<[string, AttributionOptions, object]>([
  [
    'Android',
    base,
    { devKey: base.devKey, isDebug: false, onInstallConversionDataListener: false, onDeepLinkListener: false },
  ],
  [
    'iOS: store id and the tracking-answer wait',
    { ...base, appId: '1234567890', timeToWaitForATTUserAuthorization: 30 },
    {
      devKey: base.devKey,
      isDebug: false,
      onInstallConversionDataListener: false,
      onDeepLinkListener: false,
      appId: '1234567890',
      timeToWaitForATTUserAuthorization: 30,
    },
  ],
])(
  'initSdk maps the options (%s); the advertising id stays and no invitation link is set',
  async (_n, options, expected) => {
    await new AppsFlyerAttributionSdk(options).initSdk();
    expect(sdk.initSdk).toHaveBeenCalledWith(expected);
    expect(sdk.disableAdvertisingIdentifier).not.toHaveBeenCalled();
    expect(sdk.setAppInviteOneLinkID).not.toHaveBeenCalled();
  },
);

test('options that leave the defaults reach the SDK before it starts', async () => {
  await new AppsFlyerAttributionSdk({
    ...base,
    disableAdvertisingIdentifier: true,
    appInviteOneLink: 'ab12',
  }).initSdk();
  expect(sdk.disableAdvertisingIdentifier).toHaveBeenCalledWith(true);
  expect(sdk.setAppInviteOneLinkID).toHaveBeenCalledWith('ab12');
  // invocationCallOrder is a counter shared by all mocks, so the smaller number is the earlier
  // call. Clearing the mocks empties it, which makes index 0 the first call of this test.
  expect(sdk.setAppInviteOneLinkID.mock.invocationCallOrder[0]).toBeLessThan(sdk.initSdk.mock.invocationCallOrder[0]!);
});

test('logEvent sends the name with a copy of the values and answers true once taken', async () => {
  const values = {};
  // The true comes from the adapter itself, which drops the SDK's "Success" text.
  await expect(new AppsFlyerAttributionSdk(base).logEvent('sent_application', values)).resolves.toBe(true);
  expect(sdk.logEvent).toHaveBeenCalledWith('sent_application', {});
});

// A plain text reason is wrapped in a new Error, hence the "Attribution SDK: Error" match for the
// reason "Error"; a reason that is already an Error is passed on as it is.
test.each<[string, 'initSdk' | 'logEvent', () => unknown, RegExp]>([
  [
    'initSdk rejecting with a text',
    'initSdk',
    () => Promise.reject('appId should be a string!'),
    /appId should be a string!/,
  ],
  ['initSdk rejecting with an error', 'initSdk', () => Promise.reject(new Error('no network')), /no network/],
  ['logEvent rejecting', 'logEvent', () => Promise.reject('Error'), /Attribution SDK: Error/],
  [
    'logEvent throwing (no native module)',
    'logEvent',
    () => {
      // Thrown synchronously, yet the adapter's method is async and calls the SDK inside its try,
      // so the caller still gets a rejection.
      throw new TypeError('RNAppsFlyer is null');
    },
    /RNAppsFlyer is null/,
  ],
])('%s rejects with an Error', async (_n, call, failure, message) => {
  sdk[call].mockImplementationOnce(failure);
  const target = new AppsFlyerAttributionSdk(base);
  const result = call === 'initSdk' ? target.initSdk() : target.logEvent('x', {});
  // Both checks share one promise because the failure is queued for one call; calling again would
  // reach the resolving mock.
  await expect(result).rejects.toThrow(message);
  await expect(result).rejects.toBeInstanceOf(Error);
});

test('through the attribution service: started without waiting, a failing event answers nothing', async () => {
  const service = new AppsFlyerService({
    configs: new ConfigsProd({ ...wellFormedReleaseSettings, appsFlyerDevKey: base.devKey, appleAppId: '1234567890' }),
    os: 'ios',
    createSdk: (options) => new AppsFlyerAttributionSdk(options),
  });
  service.init();
  // Nothing is awaited after init(), so this holds only while the service and the adapter reach
  // the SDK's initSdk synchronously.
  expect(sdk.initSdk).toHaveBeenCalledWith(
    expect.objectContaining({ appId: '1234567890', timeToWaitForATTUserAuthorization: 30 }),
  );
  await expect(service.logPassApplication()).resolves.toBe(true);
  sdk.logEvent.mockImplementationOnce(() => Promise.reject('Error'));
  // The service turns the adapter's rejection into undefined, so its caller sees a missing answer
  // and no exception.
  await expect(service.logDoneDatingApplication()).resolves.toBeUndefined();
  expect(sdk.logEvent.mock.calls).toEqual([
    ['pass_application', {}],
    ['done_dating_application', {}],
  ]);
});
