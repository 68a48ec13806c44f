import { create } from '@bufbuild/protobuf';
import { Code, ConnectError } from '@connectrpc/connect';

import { FakeKeepAwake } from '@/platform/keep_awake/fake';
import { FakeMicrophonePermission } from '@/platform/microphone/fake';
import type { MicrophonePermissionStatus } from '@/platform/microphone/types';
import { FakeVoiceEngineFactory } from '@/platform/voice_engine/fake';
import { UserOfflineReason } from '@/platform/voice_engine/types';
import { GetAgoraRTCChannelInfoResponseSchema, StartDateResponseSchema } from '@/protos/orvi/protos/date_pb';
import { errorResult, valueResult, type Result } from '@/services/result';
import { ServiceError } from '@/services/service_error';
import { couplingFixture } from '@/test_support/coupling_fixture';
import { captureLogsPerTest } from '@/test_support/log_capture';

import { DatingViewModel, datingTexts } from './dating_view_model';
import { DatingState, type DatingStateFields } from './states/dating_state';

// 2026-01-10 20:00 in Japan; the date is 300 s long and may be ended by the button from 180 s on.
// Taken before the timers are faked: lets every pending promise run.
const realSetImmediate = setImmediate;
const flush = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/** Lets what the last step caused run to its end, callbacks of the engine (a leave's confirmation) included. */
async function settle(): Promise<void> {
  await flush();
  // A 0 ms timer set while the fake clock ticks is due 1 ms later.
  await jest.advanceTimersByTimeAsync(1);
  await flush();
}

const T0 = Date.parse('2026-01-10T20:00:00+09:00');
const TOKEN = 'voice-token-secret';
const S = 1000;

interface Options {
  /** Seconds after T0 at which the partner arrives (and the server answers StartDate). */
  joinAt?: number;
  microphone?: MicrophonePermissionStatus;
  channelInfo?: Result<unknown>;
  startDate?: Result<unknown>;
  finish?: Result<boolean>[];
}

function setUp(options: Options = {}) {
  jest.setSystemTime(T0 - 60 * S);
  const coupling = couplingFixture({ deadline: new Date(T0 - 15 * 60 * S), durationMinutes: 5 });
  const log: string[] = [];
  const engines = new FakeVoiceEngineFactory(log);
  const dialogs: { title?: string; message: string; close: () => void }[] = [];
  const snacks: string[] = [];
  const keepAwake = new FakeKeepAwake();
  const finish = [...(options.finish ?? [])];
  const orviService = {
    getAgoraSettings: jest.fn(async () => {
      log.push('GetAgoraRTCChannelInfo');
      return (options.channelInfo ??
        valueResult(
          create(GetAgoraRTCChannelInfoResponseSchema, { uid: 7, channelName: 'date_c1', token: TOKEN }),
        )) as never;
    }),
    startDate: jest.fn(async () => {
      log.push('StartDate');
      const now = BigInt(Date.now());
      return (options.startDate ??
        valueResult(
          create(StartDateResponseSchema, {
            now,
            dateStartedAt: BigInt(T0),
            dateFinishedAt: BigInt(T0 + 300 * S),
            dateCanFinishAt: BigInt(T0 + 180 * S),
          }),
        )) as never;
    }),
    finishFirstDate: jest.fn(async () => {
      log.push('FinishFirstDate');
      return finish.shift() ?? valueResult(true);
    }),
    updateToPartnerAlreadyEntered: jest.fn(async (id: string) => {
      log.push(`UpdateToPartnerAlreadyEntered:${id}`);
      return true;
    }),
  };
  const navigation: string[] = [];
  const vm = new DatingViewModel({
    orviService,
    configs: { agoraSdkAppId: 'app' },
    platform: { engines, microphone: new FakeMicrophonePermission(options.microphone ?? 'granted') },
    keepAwake,
    showDialog: (d) =>
      new Promise<void>((resolve) => {
        log.push(`dialog:${d.title ?? ''}`);
        dialogs.push({ ...d, close: resolve });
      }),
    showErrorSnackBar: (m) => snacks.push(m),
    toFeedbackPage: (partner) => navigation.push(`feedback:${partner.uid}`),
    popToHome: () => navigation.push('home'),
  });
  return { vm, coupling, log, engines, dialogs, snacks, keepAwake, navigation, orviService };
}

type Setup = ReturnType<typeof setUp>;

/** Enters the channel before T0 and lets the partner arrive at T0 + joinAt. */
async function startDate(h: Setup, joinAt = 0): Promise<void> {
  const entered = h.vm.init(h.coupling);
  await jest.advanceTimersByTimeAsync(0);
  await expect(entered).resolves.toBe(true);
  jest.setSystemTime(T0 + joinAt * S);
  h.engines.last.partnerJoins();
  await jest.advanceTimersByTimeAsync(0);
}

/** Runs the date clock to its n-th tick (n whole seconds after StartDate answered). */
async function toTick(h: Setup, n: number, from: { n: number }): Promise<void> {
  await jest.advanceTimersByTimeAsync((n - from.n) * S);
  await settle();
  from.n = n;
}

function pick(h: Setup, ...keys: (keyof DatingStateFields)[]): Partial<DatingStateFields> {
  return Object.fromEntries(keys.map((k) => [k, h.vm.state[k]]));
}

const logs = captureLogsPerTest();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the waiting dots count 2, 3, 1, … from the entry until the partner arrives, then freeze', async () => {
  const h = setUp();
  void h.vm.init(h.coupling);
  await jest.advanceTimersByTimeAsync(0);
  expect(pick(h, 'isInRoom', 'elapsedStepCount')).toEqual({ isInRoom: true, elapsedStepCount: 0 });
  const dots: number[] = [];
  for (let i = 0; i < 4; i++) {
    await jest.advanceTimersByTimeAsync(S);
    dots.push(h.vm.state.elapsedStepCount);
  }
  expect(dots).toEqual([2, 3, 1, 2]);
  h.engines.last.partnerJoins();
  await jest.advanceTimersByTimeAsync(5 * S);
  expect(h.vm.state.elapsedStepCount).toBe(2);
});

test('on time: the clock table from tick 1 to the end, then the end dialog and the feedback form', async () => {
  const h = setUp();
  await startDate(h);
  expect(h.keepAwake.held).toEqual(new Set(['dating']));
  expect(pick(h, 'isPartnerInRoom', 'elapsedSeconds', 'canExit')).toEqual({
    isPartnerInRoom: true,
    elapsedSeconds: 0,
    canExit: false,
  });
  const at = { n: 0 };
  const rows: [number, Partial<DatingStateFields>][] = [
    [1, { elapsedSeconds: 1, canExit: false, showInfoAtHalf: false }],
    [2, { elapsedSeconds: 2 }],
    [3, { elapsedSeconds: 3 }],
    [149, { elapsedSeconds: 149, showInfoAtHalf: false }],
    [150, { elapsedSeconds: 150, showInfoAtHalf: true, canExit: false }],
    [179, { canExit: false }],
    [180, { elapsedSeconds: 180, canExit: true, showInfoAtHalf: true, showInfoNearEnd: false }],
    [284, { showInfoNearEnd: false }],
    [285, { elapsedSeconds: 285, showInfoAtHalf: false, showInfoNearEnd: true }],
    [299, { elapsedSeconds: 299 }],
  ];
  for (const [n, expected] of rows) {
    await toTick(h, n, at);
    expect([n, pick(h, ...(Object.keys(expected) as (keyof DatingStateFields)[]))]).toEqual([n, expected]);
  }
  expect(h.log).not.toContain('disableAudio');
  h.log.length = 0;
  await toTick(h, 300, at);
  expect(h.vm.state.elapsedSeconds).toBe(300);
  // The channel first, then the server; the end dialog follows the leave's confirmation.
  expect(h.log).toEqual(['disableAudio', 'leaveChannel', 'FinishFirstDate', 'dialog:通話デートを終了しました']);
  expect(h.dialogs).toEqual([
    {
      title: '通話デートを終了しました',
      message: 'デートはいかがでしたか？\nフィードバックや感想を教えてください\n自動的に画面が遷移されます',
      end: true,
      close: expect.any(Function),
    },
  ]);
  await jest.advanceTimersByTimeAsync(10 * S);
  expect(h.vm.state.elapsedSeconds).toBe(300);
  expect(h.navigation).toEqual([]);
  h.dialogs[0]!.close();
  await jest.advanceTimersByTimeAsync(0);
  expect(h.navigation).toEqual(['feedback:u_partner']);

  h.vm.dispose();
  await jest.advanceTimersByTimeAsync(0);
  expect(h.engines.last.destroyed).toBe(true);
  expect(h.keepAwake.held.size).toBe(0);
  expect(JSON.stringify(logs.all)).not.toContain(TOKEN);
});

test('a refused wake lock is logged and the date goes on without it', async () => {
  const h = setUp();
  const refusal = new DOMException('The page is not visible', 'NotAllowedError');
  h.keepAwake.refusal = refusal;
  await startDate(h);
  expect(h.keepAwake.held.size).toBe(0);
  expect(logs.errors.map((parts) => parts[2])).toEqual([refusal]);
  expect(pick(h, 'isPartnerInRoom', 'elapsedSeconds')).toEqual({ isPartnerInRoom: true, elapsedSeconds: 0 });
});

test.each([
  [
    'at T0+200 s: exit allowed at once, no half-time bar, near end at 285, end at 300',
    200,
    { elapsedSeconds: 201, canExit: true, showInfoAtHalf: false, showInfoNearEnd: false },
    85,
  ],
  [
    'at T0+290 s: exit allowed and the near-end bar at once, end at 300',
    290,
    { elapsedSeconds: 291, canExit: true, showInfoAtHalf: false, showInfoNearEnd: true },
    undefined,
  ],
])('late join %s', async (_title, joinAt, firstTick, nearEndTick) => {
  const h = setUp();
  await startDate(h, joinAt);
  expect(pick(h, 'canExit', 'showInfoNearEnd')).toEqual({
    canExit: true,
    showInfoNearEnd: firstTick.showInfoNearEnd,
  });
  const at = { n: 0 };
  await toTick(h, 1, at);
  expect(pick(h, 'elapsedSeconds', 'canExit', 'showInfoAtHalf', 'showInfoNearEnd')).toEqual(firstTick);
  if (nearEndTick !== undefined) {
    await toTick(h, nearEndTick - 1, at);
    expect(h.vm.state.showInfoNearEnd).toBe(false);
    await toTick(h, nearEndTick, at);
    expect(pick(h, 'showInfoAtHalf', 'showInfoNearEnd')).toEqual({ showInfoAtHalf: false, showInfoNearEnd: true });
  }
  await toTick(h, 300 - joinAt - 1, at);
  expect(h.log).not.toContain('leaveChannel');
  await toTick(h, 300 - joinAt, at);
  expect(h.log.slice(-4)).toEqual([
    'disableAudio',
    'leaveChannel',
    'FinishFirstDate',
    'dialog:通話デートを終了しました',
  ]);
});

test('a held-up event loop that skips the exit and half seconds still latches both; the end comes on the first tick past it', async () => {
  const h = setUp();
  await startDate(h);
  const at = { n: 0 };
  await toTick(h, 140, at);
  // The loop is held up for 45 s: the next tick counts every second that went by.
  jest.setSystemTime(Date.now() + 45 * S);
  await toTick(h, 141, at);
  expect(pick(h, 'elapsedSeconds', 'canExit', 'showInfoAtHalf')).toEqual({
    elapsedSeconds: 186,
    canExit: true,
    showInfoAtHalf: true,
  });
  h.vm.closeInfoAtHalf();
  await toTick(h, 142, at);
  expect(h.vm.state.showInfoAtHalf).toBe(false);
  jest.setSystemTime(Date.now() + 200 * S);
  await toTick(h, 143, at);
  expect(pick(h, 'elapsedSeconds', 'showInfoNearEnd')).toEqual({ elapsedSeconds: 388, showInfoNearEnd: true });
  expect(h.log.slice(-4)).toEqual([
    'disableAudio',
    'leaveChannel',
    'FinishFirstDate',
    'dialog:通話デートを終了しました',
  ]);
});

describe('the exit button', () => {
  test.each([
    ['32002 (too early)', errorResult(ServiceError.dateFinishTooEarly, '')],
    ['32001', errorResult(ServiceError.dateCancelLimit, '')],
    ['UNAVAILABLE', errorResult(new ConnectError('down', Code.Unavailable))],
  ])('refused with %s: the snack bar, and the date goes on', async (_name, refusal) => {
    const h = setUp({ finish: [refusal] });
    await startDate(h);
    const at = { n: 0 };
    await toTick(h, 181, at);
    await h.vm.exitRoom();
    expect(h.snacks).toEqual(['もうしばらくデートをお楽しみください。']);
    expect(h.log).not.toContain('disableAudio');
    await toTick(h, 182, at);
    expect(pick(h, 'elapsedSeconds', 'isInRoom', 'isPartnerInRoom')).toEqual({
      elapsedSeconds: 182,
      isInRoom: true,
      isPartnerInRoom: true,
    });
    expect(h.dialogs).toEqual([]);
  });

  test('accepted: the channel is left and the leave brings the end dialog, once', async () => {
    const h = setUp();
    await startDate(h);
    await toTick(h, 200, { n: 0 });
    h.log.length = 0;
    await Promise.all([h.vm.exitRoom(), h.vm.exitRoom()]);
    await jest.advanceTimersByTimeAsync(0);
    expect(h.log).toEqual(['FinishFirstDate', 'disableAudio', 'leaveChannel', 'dialog:通話デートを終了しました']);
    // The partner's departure a moment later adds no second dialog.
    h.engines.last.partnerGoesOffline(UserOfflineReason.quit);
    await jest.advanceTimersByTimeAsync(0);
    expect(h.dialogs).toHaveLength(1);
  });
});

describe('the partner goes offline', () => {
  test('quit before the end: "通話デートが終了しました"; at the end second: "通話デートを終了しました"', async () => {
    const early = setUp();
    await startDate(early);
    await toTick(early, 100, { n: 0 });
    early.engines.last.partnerGoesOffline(UserOfflineReason.quit);
    await jest.advanceTimersByTimeAsync(S);
    expect(early.dialogs.map((d) => d.title)).toEqual(['通話デートが終了しました']);
    expect(pick(early, 'isPartnerInRoom', 'elapsedSeconds')).toEqual({ isPartnerInRoom: false, elapsedSeconds: 100 });
    // This device stays in the channel until the screen goes.
    expect(early.log).not.toContain('leaveChannel');

    const onTime = setUp();
    await startDate(onTime);
    await toTick(onTime, 299, { n: 0 });
    // The partner's leave arrives before this device's own leave is confirmed: one dialog, the finished title.
    jest.advanceTimersByTime(S);
    onTime.engines.last.partnerGoesOffline(UserOfflineReason.quit);
    await jest.advanceTimersByTimeAsync(0);
    expect(onTime.dialogs.map((d) => d.title)).toEqual(['通話デートを終了しました']);
  });

  test('dropped: the whole state is reset, "通話が切断されました", and its close goes home', async () => {
    const h = setUp();
    await startDate(h);
    await toTick(h, 50, { n: 0 });
    h.engines.last.partnerGoesOffline(UserOfflineReason.dropped);
    await jest.advanceTimersByTimeAsync(3 * S);
    expect(h.vm.state.equals(DatingState.defaults)).toBe(true);
    expect(h.dialogs.map((d) => [d.title, d.message])).toEqual([
      ['通話が切断されました', 'ネットワーク回線の異常により通話が終了しました\n時間に切断された場合は再入室できます'],
    ]);
    expect(h.orviService.finishFirstDate).not.toHaveBeenCalled();
    h.dialogs[0]!.close();
    await jest.advanceTimersByTimeAsync(0);
    expect(h.navigation).toEqual(['home']);
  });

  test('become audience: nothing happens', async () => {
    const h = setUp();
    await startDate(h);
    h.engines.last.partnerGoesOffline(UserOfflineReason.becomeAudience);
    await toTick(h, 2, { n: 0 });
    expect(pick(h, 'isPartnerInRoom', 'elapsedSeconds')).toEqual({ isPartnerInRoom: true, elapsedSeconds: 2 });
    expect(h.dialogs).toEqual([]);
  });
});

test('a lost connection shows the warning until the rejoin; the clock keeps running', async () => {
  const h = setUp();
  await startDate(h);
  h.engines.last.losesConnection();
  await toTick(h, 5, { n: 0 });
  expect(pick(h, 'isConnectionFine', 'elapsedSeconds')).toEqual({ isConnectionFine: false, elapsedSeconds: 5 });
  h.engines.last.rejoins();
  await jest.advanceTimersByTimeAsync(0);
  expect(h.vm.state.isConnectionFine).toBe(true);
});

test.each([
  ['microphone denied', { microphone: 'denied' as const }, 'デートをするにはマイク使用の許可が必要です。', 0],
  [
    'channel info refused',
    { channelInfo: errorResult(ServiceError.unknown, '') },
    '入室できませんでした。\n少し時間をおいて再度お試しください。',
    1,
  ],
  [
    'StartDate failed',
    { startDate: errorResult(new ConnectError('down', Code.Unavailable)) },
    'デートを開始できませんでした。\n少し時間をおいて再度お試しください。',
    1,
  ],
])(
  '%s: its dialog without a title, home on close, and no engine left',
  async (_name, options, message, engineCount) => {
    const h = setUp(options);
    const entered = h.vm.init(h.coupling);
    await jest.advanceTimersByTimeAsync(0);
    await entered;
    h.engines.engines.at(0)?.partnerJoins();
    await jest.advanceTimersByTimeAsync(5 * S);
    expect(h.dialogs.map((d) => [d.title, d.message])).toEqual([[undefined, message]]);
    expect(h.vm.state.elapsedSeconds).toBe(0);
    h.dialogs[0]!.close();
    await jest.advanceTimersByTimeAsync(0);
    expect(h.navigation).toEqual(['home']);
    h.vm.dispose();
    await jest.advanceTimersByTimeAsync(0);
    expect(h.engines.engines).toHaveLength(engineCount);
    expect(h.engines.engines.every((e) => e.destroyed)).toBe(true);
  },
);

test('"ホームへ戻る" before the start sends UpdateToPartnerAlreadyEntered; the leave that follows brings no end dialog', async () => {
  const h = setUp();
  void h.vm.init(h.coupling);
  await jest.advanceTimersByTimeAsync(0);
  const leaving = h.vm.leaveRoom();
  h.vm.dispose();
  await leaving;
  await jest.advanceTimersByTimeAsync(S);
  expect(h.log.filter((l) => !l.startsWith('set') && l !== 'enableAudio')).toEqual([
    'GetAgoraRTCChannelInfo',
    'joinChannel:date_c1/7',
    'UpdateToPartnerAlreadyEntered:c1',
    'disableAudio',
    'leaveChannel',
    'destroy',
  ]);
  expect(h.dialogs).toEqual([]);
});

test('after the screen has gone nothing reaches the date: no StartDate clock, no dialog, no feedback form', async () => {
  const h = setUp();
  await startDate(h);
  await toTick(h, 10, { n: 0 });
  // An end dialog that is still open when the screen goes does not open the feedback form on close.
  h.engines.last.partnerGoesOffline(UserOfflineReason.quit);
  await jest.advanceTimersByTimeAsync(0);
  h.vm.dispose();
  h.dialogs[0]!.close();
  await jest.advanceTimersByTimeAsync(S);
  expect(h.navigation).toEqual([]);

  const late = setUp();
  void late.vm.init(late.coupling);
  await jest.advanceTimersByTimeAsync(0);
  late.engines.last.partnerJoins();
  late.vm.dispose();
  await jest.advanceTimersByTimeAsync(5 * S);
  expect(late.vm.state.elapsedSeconds).toBe(0);
  expect(late.dialogs).toEqual([]);
});

test('a second arrival of the partner starts the date again with one clock only', async () => {
  const h = setUp();
  await startDate(h);
  await toTick(h, 3, { n: 0 });
  h.engines.last.partnerJoins();
  await jest.advanceTimersByTimeAsync(0);
  expect(h.orviService.startDate).toHaveBeenCalledTimes(2);
  await jest.advanceTimersByTimeAsync(2 * S);
  expect(h.vm.state.elapsedSeconds).toBe(5);
});

test('the speaker toggle takes the routing the engine reports', async () => {
  const h = setUp();
  await startDate(h);
  await h.vm.switchSpeaker();
  expect(h.vm.state.isSpeakerOn).toBe(false);
  h.engines.last.reportedSpeakerphone = false;
  await h.vm.switchSpeaker();
  expect(h.vm.state.isSpeakerOn).toBe(false);
  expect(datingTexts.exitRefused).toBe('もうしばらくデートをお楽しみください。');
});
