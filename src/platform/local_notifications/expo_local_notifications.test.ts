import type { Notification, NotificationBehavior, NotificationResponse } from 'expo-notifications';

import { FakePushMessaging } from '@/platform/push_messages/fake_push_messaging';
import { NOTIFICATION_SETTINGS, PushNotificationService } from '@/services/push_notification_service';

import { ExpoLocalNotifications } from './expo_local_notifications';

// The SDK's JavaScript surface as the adapter uses it: asynchronous channel and scheduling calls, one
// foreground handler, tap listeners called later by the native side, and the response that launched the app.
type MockListener = (response: unknown) => void;

// Jest hoists this call above the imports, so the state is built inside the factory and exported
// as an extra sdk member for the tests to reach.
jest.mock('expo-notifications', () => {
  const sdk = {
    calls: [] as unknown[][],
    failing: new Set<string>(),
    handler: undefined as unknown,
    listeners: new Set<MockListener>(),
    launchResponse: null as unknown,
    // The call is logged before the wait, so a failing call still shows up in the log. The outcome
    // comes a microtask later, which exposes code that forgets to await it.
    async answer(name: string, args: unknown[], value: unknown) {
      sdk.calls.push([name, ...args]);
      await Promise.resolve();
      if (sdk.failing.has(name)) throw new Error(`${name} failed`);
      return value;
    },
  };
  return {
    sdk,
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    AndroidImportance: { DEFAULT: 5, HIGH: 6, LOW: 4, MAX: 7 },
    AndroidNotificationPriority: { DEFAULT: 'default', HIGH: 'high', LOW: 'low', MAX: 'max' },
    setNotificationChannelAsync: (id: string, channel: unknown) =>
      sdk.answer('setNotificationChannelAsync', [id, channel], { id, ...(channel as object) }),
    scheduleNotificationAsync: (request: { identifier: string }) =>
      sdk.answer('scheduleNotificationAsync', [request], request.identifier),
    setNotificationHandler: (handler: unknown) => {
      sdk.calls.push(['setNotificationHandler']);
      sdk.handler = handler;
    },
    addNotificationResponseReceivedListener: (listener: MockListener) => {
      sdk.listeners.add(listener);
      return { remove: () => sdk.listeners.delete(listener) };
    },
    // Answered synchronously, unlike the channel and scheduling calls.
    getLastNotificationResponse: () => sdk.launchResponse,
  };
});

interface FakeSdk {
  calls: unknown[][];
  failing: Set<string>;
  handler: { handleNotification(n: Notification): Promise<NotificationBehavior> } | undefined;
  listeners: Set<(response: NotificationResponse) => void>;
  launchResponse: NotificationResponse | null;
}
/**
 * This is the same object the mocked functions close over. They look up its fields at call time,
 * so a test may replace calls or launchResponse and the adapter sees the new value.
 */
const sdk = jest.requireMock<{ sdk: FakeSdk }>('expo-notifications').sdk;

const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

/**
 * Only the identifier and data matter to the adapter; the cast covers the fields left out.
 */
function notification(identifier: string, data: Record<string, unknown>): Notification {
  return {
    date: 0,
    request: { identifier, content: { title: null, subtitle: null, body: null, data, sound: null }, trigger: null },
  } as unknown as Notification;
}

function response(identifier: string, data: Record<string, unknown>, action = DEFAULT_ACTION): NotificationResponse {
  return { notification: notification(identifier, data), actionIdentifier: action };
}

/** A tap, delivered as the native side does: on a later turn. */
async function tap(r: NotificationResponse): Promise<void> {
  await Promise.resolve();
  // Iterates over a copy, so a listener that unsubscribes during delivery doesn't disturb the
  // loop.
  for (const listener of [...sdk.listeners]) listener(r);
}

beforeEach(() => {
  sdk.calls = [];
  sdk.failing.clear();
  sdk.handler = undefined;
  sdk.listeners.clear();
  sdk.launchResponse = null;
});

/**
 * Builds an adapter that is ready to use. The returned taps array stays live: payloads routed
 * later are appended to it.
 */
async function initialised(os: 'ios' | 'android' = 'android') {
  const taps: (string | null)[] = [];
  const notifications = new ExpoLocalNotifications(os);
  await expect(notifications.initialize(NOTIFICATION_SETTINGS, (p) => taps.push(p))).resolves.toBe(true);
  return { notifications, taps };
}

describe('initialize', () => {
  test('Android: the "GENERAL" channel at maximum importance is made before the foreground handler', async () => {
    await initialised('android');
    // The whole log is compared, so both the order and the absence of other logged calls are
    // checked; 7 is the mock's MAX.
    expect(sdk.calls).toEqual([
      ['setNotificationChannelAsync', 'GENERAL', { name: '全般', importance: 7 }],
      ['setNotificationHandler'],
    ]);
  });

  test('iOS: no channel and no permission request', async () => {
    await initialised('ios');
    expect(sdk.calls).toEqual([['setNotificationHandler']]);
  });

  test('a refused channel rejects and sets nothing else up', async () => {
    sdk.failing.add('setNotificationChannelAsync');
    const notifications = new ExpoLocalNotifications('android');
    // The channel is awaited before anything else is set, so its rejection leaves no handler and
    // no listener behind.
    await expect(notifications.initialize(NOTIFICATION_SETTINGS, () => {})).rejects.toThrow('failed');
    expect(sdk.handler).toBeUndefined();
    expect(sdk.listeners.size).toBe(0);
  });

  test.each<[string, Record<string, unknown>, Partial<NotificationBehavior>]>([
    [
      "this client's notification presents alert, sound and badge at high priority",
      { orviLocal: true, payload: '/' },
      {
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
        priority: 'high' as never,
      },
    ],
    [
      'a remote push is not presented a second time',
      { path: '/' },
      { shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false, shouldSetBadge: false },
    ],
  ])('foreground: %s', async (_name, data, behaviour) => {
    await initialised();
    // The handler decides by the orviLocal mark in the data: with it the configured behaviour
    // applies, without it everything is hidden.
    await expect(sdk.handler?.handleNotification(notification('1', data))).resolves.toEqual(behaviour);
  });
});

describe('show', () => {
  test.each<['ios' | 'android', unknown]>([
    ['android', { channelId: 'GENERAL' }],
    ['ios', null],
  ])('%s: shown at once with id, title, body and payload', async (os, trigger) => {
    const { notifications } = await initialised(os);
    // Drops the calls logged by initialisation, so the comparison below sees only what show did.
    sdk.calls = [];
    await notifications.show({ id: 12345, title: '新着', body: 'メッセージ', payload: '/messages/r1' });
    await notifications.show({ id: 6, title: null, body: null, payload: null });
    expect(sdk.calls).toEqual([
      [
        'scheduleNotificationAsync',
        {
          identifier: '12345',
          content: {
            title: '新着',
            body: 'メッセージ',
            data: { orviLocal: true, payload: '/messages/r1' },
            priority: 'high',
          },
          trigger,
        },
      ],
      [
        'scheduleNotificationAsync',
        {
          identifier: '6',
          content: { title: null, body: null, data: { orviLocal: true, payload: null }, priority: 'high' },
          trigger,
        },
      ],
    ]);
  });

  test.each([
    ['before initialize', false, /not initialised/],
    ['when scheduling fails', true, /scheduleNotificationAsync failed/],
  ])('rejects %s', async (_name, initialise, message) => {
    // Scheduling is set to fail in both cases. Before initialisation the missing settings throw
    // first, so the message is "not initialised" and not the scheduling error.
    const notifications = initialise ? (await initialised()).notifications : new ExpoLocalNotifications('android');
    sdk.failing.add('scheduleNotificationAsync');
    await expect(notifications.show({ id: 1, title: null, body: null, payload: '/' })).rejects.toThrow(message);
  });
});

describe('taps', () => {
  test.each<[string, NotificationResponse[], (string | null)[]]>([
    ['a tap hands the payload over', [response('1', { orviLocal: true, payload: '/mypage' })], ['/mypage']],
    ['a notification without a path', [response('1', { orviLocal: true, payload: null })], [null]],
    [
      'a dismissal is no tap',
      [response('1', { orviLocal: true, payload: '/' }, 'expo.modules.notifications.actions.DISMISS')],
      [],
    ],
    ['a remote push is routed by the push facility, not here', [response('1', { path: '/' })], []],
    [
      'the same notification twice routes once',
      [response('1', { orviLocal: true, payload: '/' }), response('1', { orviLocal: true, payload: '/' })],
      ['/'],
    ],
  ])('%s', async (_name, responses, expected) => {
    const { taps } = await initialised();
    // Taps are delivered one after another. In the duplicate case the first records identifier 1
    // as routed, and the second is dropped because of it.
    for (const r of responses) await tap(r);
    expect(taps).toEqual(expected);
  });

  test('the tap that launched the app is routed once at initialisation', async () => {
    // Must be set before initialisation, which reads the launch response once, after adding the
    // listener. The tap that follows repeats identifier 9 and so adds nothing.
    sdk.launchResponse = response('9', { orviLocal: true, payload: '/notifications' });
    const { taps } = await initialised();
    await tap(sdk.launchResponse);
    expect(taps).toEqual(['/notifications']);
  });

  test('after dispose taps are dropped and the listener is removed', async () => {
    const { notifications, taps } = await initialised();
    const r = response('1', { orviLocal: true, payload: '/' });
    // Taken before dispose empties the set. Calling it directly imitates a tap already on its way,
    // which the disposed flag has to stop, since removing the listener can't.
    const listener = [...sdk.listeners][0];
    notifications.dispose();
    listener?.(r);
    expect(sdk.listeners.size).toBe(0);
    expect(taps).toEqual([]);
  });
});

test('a foreground push through the push service: shown on the channel, its tap opens the path', async () => {
  const messaging = new FakePushMessaging();
  const opened: (string | undefined)[] = [];
  const notifications = new ExpoLocalNotifications('android');
  const service = new PushNotificationService({ registerFCMToken: async () => true }, (p) => opened.push(p), {
    messaging,
    localNotifications: notifications,
  });
  // The test holds no promise for the work the service starts, so it lets ten microtask turns pass
  // for the mocked calls to settle before a message arrives, and again before looking for the
  // result.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  messaging.receive({ messageId: 'm1', data: { path: '/messages/room1' }, notification: { title: 'T', body: 'B' } });
  for (let i = 0; i < 10; i++) await Promise.resolve();
  // Element 0 of a logged call is its name, so element 1 is the scheduling request.
  const scheduled = sdk.calls.find((c) => c[0] === 'scheduleNotificationAsync')?.[1] as {
    identifier: string;
    content: { data: Record<string, unknown> };
    trigger: unknown;
  };
  expect(scheduled.trigger).toEqual({ channelId: 'GENERAL' });
  // The tap reuses the identifier and data that were really scheduled, so the mark and payload
  // written by show must be readable by the tap handler.
  await tap(response(scheduled.identifier, scheduled.content.data));
  expect(opened).toEqual(['/messages/room1']);
  service.dispose();
  notifications.dispose();
});
