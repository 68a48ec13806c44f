/*
 * Runs the call service with a fake engine, microphone and settings facade, and checks its
 * answers, its two callbacks and the order of engine operations. `setUp` collects events and
 * errors in arrays that the service's callbacks push to. Jest's timers are faked because the
 * engine's confirmations arrive later than the calls that cause them: advancing by 0 ms separates
 * the moment a method answers from the moment its event is delivered. Failures are planted by
 * naming an operation in the engine's `failing` set, through `prepare` when the service has yet to
 * create the engine.
 */
import { create } from '@bufbuild/protobuf';

import { FakeMicrophonePermission } from '@/platform/microphone/fake';
import type { MicrophonePermissionStatus } from '@/platform/microphone/types';
import { FakeVoiceEngineFactory, type FakeEngineOperation } from '@/platform/voice_engine/fake';
import { UserOfflineReason } from '@/platform/voice_engine/types';
import { GetAgoraRTCChannelInfoResponseSchema } from '@/protos/orvi/protos/date_pb';
import { captureLogsPerTest } from '@/test_support/log_capture';

import { CallError, CallEvent, CallService } from './call_service';
import { errorResult, valueResult } from './result';
import { ServiceError } from './service_error';

const TOKEN = 'voice-token-secret';
const channelInfo = create(GetAgoraRTCChannelInfoResponseSchema, { uid: 42, channelName: 'date_c1', token: TOKEN });

/**
 * An Error as `microphone` makes the permission request itself fail, whereas `settingsFail` yields
 * an error result and no rejection.
 */
function setUp(options: { microphone?: MicrophonePermissionStatus | Error; settingsFail?: boolean } = {}) {
  const engines = new FakeVoiceEngineFactory();
  const microphone = new FakeMicrophonePermission(options.microphone ?? 'granted');
  const events: CallEvent[] = [];
  const errors: CallError[] = [];
  const facade = {
    getAgoraSettings: jest.fn(async () =>
      options.settingsFail ? errorResult(ServiceError.unknown, '') : valueResult(channelInfo),
    ),
  };
  const service = new CallService(
    facade,
    (e) => events.push(e),
    { agoraSdkAppId: 'app-id' },
    (e) => errors.push(e),
    { engines, microphone },
  );
  return { service, engines, microphone, events, errors, facade };
}

const logs = captureLogsPerTest();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('init asks for the microphone, creates the engine with the app id and sets it up for a call', async () => {
  const { service, engines, errors } = setUp();
  await expect(service.init()).resolves.toBe(true);
  expect(engines.appIds).toEqual(['app-id']);
  // The complete log fixes the order too: the event handler is in place before audio is enabled.
  expect(engines.last.log).toEqual(['setEventHandler', 'enableAudio', 'setChannelProfile:Communication']);
  expect(errors).toEqual([]);
});

// Both refusals return before an engine is created. A failing request is thrown into `init`'s
// catch instead, hence `CallError.init` and not `permission`.
test.each<[string, MicrophonePermissionStatus | Error, CallError]>([
  ['refused', 'denied', CallError.permission],
  ['unavailable', 'unavailable', CallError.permission],
  ['failing', new Error('no prompt'), CallError.init],
])('microphone %s: one error, false and no engine; exitRoom then does nothing', async (_n, answer, error) => {
  const { service, engines, errors } = setUp({ microphone: answer });
  await expect(service.init()).resolves.toBe(false);
  expect(errors).toEqual([error]);
  expect(engines.engines).toEqual([]);
  await expect(service.exitRoom()).resolves.toBe(true);
});

test.each<FakeEngineOperation>(['enableAudio', 'setChannelProfile'])(
  'a failing %s gives init and destroys the half-set-up engine',
  async (operation) => {
    const { service, engines, errors } = setUp();
    engines.prepare = (engine) => engine.failing.add(operation);
    await expect(service.init()).resolves.toBe(false);
    // `init` does not wait for the destroy it starts, so pending work is run before the log is
    // read.
    await jest.advanceTimersByTimeAsync(0);
    expect(errors).toEqual([CallError.init]);
    expect(engines.last.log.at(-1)).toBe('destroy');
    // Not stored: exitRoom has nothing to leave.
    await service.exitRoom();
    expect(engines.last.log).not.toContain('leaveChannel');
  },
);

test('enterRoom without init runs it; when that fails the set-up failure comes first, then enter', async () => {
  const { service, engines, errors, facade } = setUp();
  engines.failCreate = true;
  await expect(service.enterRoom('c1')).resolves.toBe(false);
  // `init` reports its own error before `enterRoom` adds one, so a single call raises two.
  expect(errors).toEqual([CallError.init, CallError.enter]);
  expect(facade.getAgoraSettings).not.toHaveBeenCalled();
});

test('enterRoom joins with the token, channel and uid the server gave, then the speakerphone; the join is confirmed later', async () => {
  const { service, engines, events } = setUp();
  await expect(service.enterRoom('c1')).resolves.toBe(true);
  const engine = engines.last;
  // The channel is the server's `date_c1`, not the coupling id `c1` that was passed in.
  expect(engine.joined).toEqual({ token: TOKEN, channelName: 'date_c1', uid: 42 });
  expect(engine.log.slice(3)).toEqual(['joinChannel:date_c1/42', 'setEnableSpeakerphone:true']);
  expect(events).toEqual([]);
  await jest.advanceTimersByTimeAsync(0);
  expect(events).toEqual([CallEvent.enteredRoom]);
});

test('an error result for the channel credentials gives enter without touching the engine', async () => {
  const { service, engines, errors } = setUp({ settingsFail: true });
  // With the engine ready beforehand, the one error can come from the settings alone; a failed
  // set-up would put `CallError.init` in front.
  await service.init();
  await expect(service.enterRoom('c1')).resolves.toBe(false);
  expect(errors).toEqual([CallError.enter]);
  expect(engines.last.log).not.toContain('joinChannel');
});

test.each<FakeEngineOperation>(['joinChannel', 'setEnableSpeakerphone'])(
  'a failing %s gives enter and logs no credential',
  async (operation) => {
    const { service, engines, errors } = setUp();
    engines.prepare = (engine) => engine.failing.add(operation);
    await expect(service.enterRoom('c1')).resolves.toBe(false);
    expect(errors).toEqual([CallError.enter]);
    expect(logs.errors).toHaveLength(1);
    // An Error's message is not enumerable and would vanish from plain JSON, so the replacer puts
    // it in where a leaked token would show.
    expect(JSON.stringify(logs.errors, (_k, v: unknown) => (v instanceof Error ? v.message : v))).not.toContain(TOKEN);
  },
);

test.each([
  ['joined', (e: FakeEngine) => e.partnerJoins(), [CallEvent.partnerEnteredRoom]],
  ['offline: quit', (e: FakeEngine) => e.partnerGoesOffline(UserOfflineReason.quit), [CallEvent.partnerExitedRoom]],
  ['offline: dropped', (e: FakeEngine) => e.partnerGoesOffline(UserOfflineReason.dropped), [CallEvent.offline]],
  ['offline: become audience', (e: FakeEngine) => e.partnerGoesOffline(UserOfflineReason.becomeAudience), []],
  ['connection lost', (e: FakeEngine) => e.losesConnection(), [CallEvent.connectionLost]],
  ['rejoined', (e: FakeEngine) => e.rejoins(), [CallEvent.reconnected]],
])('engine event: %s', async (_name, act, expected) => {
  const { service, engines, events } = setUp();
  await service.enterRoom('c1');
  await jest.advanceTimersByTimeAsync(0);
  // Empties the array the callback still pushes to, dropping the `enteredRoom` of the join so that
  // the engine event under test stands alone.
  events.length = 0;
  act(engines.last);
  await jest.advanceTimersByTimeAsync(0);
  expect(events).toEqual(expected);
});

type FakeEngine = FakeVoiceEngineFactory['last'];

describe('exitRoom', () => {
  test('audio off, then leave; the leave is confirmed later by exitedRoom', async () => {
    const { service, engines, events } = setUp();
    await service.enterRoom('c1');
    await jest.advanceTimersByTimeAsync(0);
    await expect(service.exitRoom()).resolves.toBe(true);
    expect(engines.last.log.slice(-2)).toEqual(['disableAudio', 'leaveChannel']);
    await jest.advanceTimersByTimeAsync(0);
    expect(events).toEqual([CallEvent.enteredRoom, CallEvent.exitedRoom]);
  });

  test('a failing leave is logged and still answers true; a failing disableAudio fails it', async () => {
    const { service, engines } = setUp();
    await service.enterRoom('c1');
    engines.last.failing.add('leaveChannel');
    await expect(service.exitRoom()).resolves.toBe(true);
    expect(logs.errors).toHaveLength(1);
    // The engine stays stored after leaving, so a second exit reaches `disableAudio`, which sits
    // outside the try that covers the leave.
    engines.last.failing.add('disableAudio');
    await expect(service.exitRoom()).rejects.toThrow('disableAudio failed');
  });
});

test('switchSpeaker answers the routing the engine reports, nothing without an engine or on failure', async () => {
  const { service, engines } = setUp();
  await expect(service.switchSpeaker(false)).resolves.toBeUndefined();
  await service.init();
  await expect(service.switchSpeaker(false)).resolves.toBe(false);
  // Off is requested but the engine reports on, and true comes back: the answer is read from the
  // engine, not echoed from the argument.
  engines.last.reportedSpeakerphone = true;
  await expect(service.switchSpeaker(false)).resolves.toBe(true);
  engines.last.failing.add('isSpeakerphoneEnabled');
  await expect(service.switchSpeaker(true)).resolves.toBeUndefined();
});

test('dispose destroys the engine and passes no later callback on; a dispose during set-up destroys the new engine', async () => {
  const { service, engines, events } = setUp();
  await service.enterRoom('c1');
  await service.exitRoom();
  // Released before the timers advance, so the join and leave confirmations are both still pending
  // and must be dropped when they arrive.
  service.dispose();
  await jest.advanceTimersByTimeAsync(0);
  expect(engines.last.log.at(-1)).toBe('destroy');
  expect(events).toEqual([]);

  const second = setUp();
  const init = second.service.init();
  // The engine is not stored yet, so `dispose` only sets the released flag. `init` finds it after
  // the set-up, throws, and its catch destroys the new engine.
  second.service.dispose();
  await expect(init).resolves.toBe(false);
  await jest.advanceTimersByTimeAsync(0);
  expect(second.engines.last.log.at(-1)).toBe('destroy');
});
