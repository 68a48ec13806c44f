/*
 * Pins down how FirebasePushMessaging translates between the app's push interface and the Firebase
 * messaging SDK, with both the SDK and React Native mocked. The tests cover the token with its
 * APNs registration, the message that started the client, the two message streams and the
 * notification permission. Each test sets the SDK's answers, calls a fresh adapter, then checks
 * the converted result and often which SDK calls were made. Platform is a mutable mock, so a test
 * picks the iOS or Android path by changing OS and Version before the call.
 */
import * as sdk from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { FirebasePushMessaging } from './firebase_push_messaging';
import type { PermissionRequest, RemoteMessage } from './types';

// The calls the adapter makes, with the SDK's shapes: promises for the token, the initial message and the
// permission (numeric statuses), and stream subscriptions that answer their unsubscribe.
jest.mock('@react-native-firebase/messaging', () => {
  // Created inside the factory because Jest hoists jest.mock above the imports, where outer
  // variables are not yet set. Every getMessaging call answers this one object, so tests can check
  // it is passed on to the SDK.
  const messaging = { app: 'default' };
  return {
    getMessaging: jest.fn(() => messaging),
    isDeviceRegisteredForRemoteMessages: jest.fn(() => true),
    registerDeviceForRemoteMessages: jest.fn(async () => {}),
    getToken: jest.fn(),
    getInitialNotification: jest.fn(),
    onMessage: jest.fn(),
    onNotificationOpenedApp: jest.fn(),
    requestPermission: jest.fn(),
    hasPermission: jest.fn(),
  };
});
jest.mock('react-native', () => ({
  Platform: { OS: 'ios', Version: '18.2' },
  PermissionsAndroid: {
    PERMISSIONS: { POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS' },
    RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
    request: jest.fn(),
  },
}));

const mocked = sdk as unknown as Record<
  | 'getMessaging'
  | 'isDeviceRegisteredForRemoteMessages'
  | 'registerDeviceForRemoteMessages'
  | 'getToken'
  | 'getInitialNotification'
  | 'onMessage'
  | 'onNotificationOpenedApp'
  | 'requestPermission'
  | 'hasPermission',
  jest.Mock
>;
/**
 * The cast makes the fields writable. Version is a string on iOS and a numeric API level on
 * Android, hence the union.
 */
const platform = Platform as { OS: string; Version: string | number };
const androidRequest = PermissionsAndroid.request as jest.Mock;
const messaging = () => mocked.getMessaging();
/**
 * Carries the code both in a bracketed message and in a `code` property, so a test can tell a bare
 * code from the native text.
 */
const nativeError = (code: string) => Object.assign(new Error(`[${code}] native text`), { code });

const request: PermissionRequest = { alert: true, badge: true, sound: true, provisional: false, criticalAlert: false };

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so an answer set by one test lasts into
  // the next. The platform and the registration state are therefore set back here, and other tests
  // set the answers they depend on.
  jest.clearAllMocks();
  platform.OS = 'ios';
  platform.Version = '18.2';
  mocked.isDeviceRegisteredForRemoteMessages.mockReturnValue(true);
});

describe('token and initial message', () => {
  // The columns are the registration state, the SDK's token, the expected answer and the number of
  // registrations. An unregistered device must be registered exactly once, and an empty token must
  // come out as null.
  test.each([
    ['a registered device', true, 'fcm-token', 'fcm-token', 0],
    ['a device not yet registered with APNs', false, 'fcm-token', 'fcm-token', 1],
    ['an empty token', true, '', null, 0],
  ])('%s', async (_name, registered, token, expected, registrations) => {
    mocked.isDeviceRegisteredForRemoteMessages.mockReturnValue(registered);
    mocked.getToken.mockResolvedValue(token);
    await expect(new FirebasePushMessaging().getToken()).resolves.toBe(expected);
    expect(mocked.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(registrations);
    expect(mocked.getToken).toHaveBeenCalledWith(messaging());
  });

  test.each([
    ['the token', () => mocked.getToken.mockRejectedValue(nativeError('messaging/unknown'))],
    [
      'the APNs registration',
      () => {
        mocked.isDeviceRegisteredForRemoteMessages.mockReturnValue(false);
        mocked.registerDeviceForRemoteMessages.mockRejectedValue(nativeError('messaging/unknown'));
      },
    ],
  ])('a failure of %s rejects with the SDK code', async (_name, fail) => {
    fail();
    // Given an Error object, toThrow compares the whole message, so '[messaging/unknown] native
    // text' would fail here: only the bare code may come through.
    await expect(new FirebasePushMessaging().getToken()).rejects.toThrow(new Error('messaging/unknown'));
  });

  test('the message that started the client is read once, with its data texts and notification part', async () => {
    // The nested object under `data` is there to be dropped, since only text values may survive
    // the conversion.
    mocked.getInitialNotification.mockResolvedValue({
      messageId: 'm1',
      data: { path: '/messages/room1', nested: { a: 1 } },
      notification: { title: '新着', body: 'こんにちは' },
    });
    const push = new FirebasePushMessaging();
    await expect(push.getInitialMessage()).resolves.toEqual<RemoteMessage>({
      messageId: 'm1',
      data: { path: '/messages/room1' },
      notification: { title: '新着', body: 'こんにちは' },
    });
    // The mock would answer the same message again, so this null has to come from the adapter
    // remembering that it has already read it.
    await expect(push.getInitialMessage()).resolves.toBeNull();
    expect(mocked.getInitialNotification).toHaveBeenCalledTimes(1);
  });

  // A missing message id becomes an empty string, and no message at all stays null.
  test.each([
    ['no message', null, null],
    ['a data-only message without id', { data: { path: '/' } }, { messageId: '', data: { path: '/' } }],
  ])('an initial answer of %s', async (_name, answer, expected) => {
    mocked.getInitialNotification.mockResolvedValue(answer);
    await expect(new FirebasePushMessaging().getInitialMessage()).resolves.toEqual(expected);
  });

  test('a failed initial read rejects', async () => {
    mocked.getInitialNotification.mockRejectedValue(nativeError('messaging/unknown'));
    await expect(new FirebasePushMessaging().getInitialMessage()).rejects.toThrow('messaging/unknown');
  });
});

// Both streams must behave alike; only the SDK function underneath differs, and for opened
// notifications its name differs too.
describe.each([
  ['onMessage', 'onMessage'],
  ['onMessageOpenedApp', 'onNotificationOpenedApp'],
] as const)('%s', (method, sdkMethod) => {
  test(`subscribes through ${sdkMethod}, converts each message and drops what comes after the unsubscribe`, () => {
    let deliver: (message: unknown) => void = () => {};
    const unsubscribe = jest.fn();
    // Captures the listener the adapter registers, so the test can push messages through it by
    // hand.
    mocked[sdkMethod].mockImplementation((_m: unknown, listener: (message: unknown) => void) => {
      deliver = listener;
      return unsubscribe;
    });
    const received: RemoteMessage[] = [];
    const stop = new FirebasePushMessaging()[method]((m) => received.push(m));
    expect(mocked[sdkMethod]).toHaveBeenCalledWith(messaging(), expect.any(Function));
    deliver({ messageId: 'm1', data: { path: '/mypage' } });
    stop();
    // A second stop must do nothing: the SDK's unsubscribe is expected to run once in total.
    stop();
    // The captured listener still works after the unsubscribe, which imitates a late delivery; the
    // adapter itself has to discard m2.
    deliver({ messageId: 'm2', data: { path: '/' } });
    expect(received).toEqual([{ messageId: 'm1', data: { path: '/mypage' } }]);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  test('a subscription the SDK refuses throws its code', () => {
    mocked[sdkMethod].mockImplementation(() => {
      throw nativeError('messaging/unknown');
    });
    // Subscribing is synchronous, so the failure is a throw and not a rejection, and the call
    // needs a wrapping function.
    expect(() => new FirebasePushMessaging()[method](() => {})).toThrow('messaging/unknown');
  });
});

describe('permission', () => {
  // The request and the settings read must share one mapping of the numeric statuses. Both 1 and 3
  // give 'authorized', while 2 stays distinct as 'provisional'.
  test.each([
    [-1, 'notDetermined'],
    [0, 'denied'],
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'authorized'],
  ])('iOS: the SDK status %p is %s, for the request and the settings', async (status, expected) => {
    mocked.requestPermission.mockResolvedValue(status);
    mocked.hasPermission.mockResolvedValue(status);
    const push = new FirebasePushMessaging();
    await expect(push.requestPermission(request)).resolves.toBe(expected);
    await expect(push.getNotificationSettings()).resolves.toEqual({ authorizationStatus: expected });
    expect(mocked.requestPermission).toHaveBeenCalledWith(messaging(), request);
    expect(androidRequest).not.toHaveBeenCalled();
  });

  // The runtime permission exists from API level 33 (Android 13), so level 34 takes this path.
  // Both forms of refusal collapse into 'denied', and the SDK's own request must stay unused.
  test.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['never_ask_again', 'denied'],
  ])('Android 13 and later ask the OS for the runtime permission: %s is %s', async (answer, expected) => {
    platform.OS = 'android';
    platform.Version = 34;
    androidRequest.mockResolvedValue(answer);
    await expect(new FirebasePushMessaging().requestPermission(request)).resolves.toBe(expected);
    expect(androidRequest).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    expect(mocked.requestPermission).not.toHaveBeenCalled();
  });

  test('Android before 13 has nothing to ask: the request answers whether notifications are on', async () => {
    platform.OS = 'android';
    platform.Version = 31;
    // At API level 31 no dialog is possible, so the answer comes from hasPermission, where 0 maps
    // to 'denied'.
    mocked.hasPermission.mockResolvedValue(0);
    await expect(new FirebasePushMessaging().requestPermission(request)).resolves.toBe('denied');
    expect(androidRequest).not.toHaveBeenCalled();
  });

  test.each([
    ['the iOS request', 'ios', () => mocked.requestPermission.mockRejectedValue(nativeError('messaging/unknown'))],
    ['the Android request', 'android', () => androidRequest.mockRejectedValue(new Error('no activity'))],
  ])('a failure of %s rejects', async (_name, os, fail) => {
    platform.OS = os;
    platform.Version = 34;
    fail();
    // The pattern covers both rows. The Android error has no code and its text 'no activity'
    // matches neither alternative, so the adapter must replace that text instead of passing it on.
    await expect(new FirebasePushMessaging().requestPermission(request)).rejects.toThrow(
      /messaging\/unknown|permission-request-failed/,
    );
  });

  test('a failed settings read rejects', async () => {
    mocked.hasPermission.mockRejectedValue(nativeError('messaging/unknown'));
    await expect(new FirebasePushMessaging().getNotificationSettings()).rejects.toThrow('messaging/unknown');
  });
});
