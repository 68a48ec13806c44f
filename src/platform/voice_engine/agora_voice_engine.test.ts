/*
 * Exercises the Agora voice engine adapter against a fake SDK, first alone and finally underneath
 * the call service. Calls are recorded and answered at once, while events wait on fake timers
 * until a test runs them, which lets a test act between an event's emission and its delivery. The
 * fake engine is a single object for the whole run, so its state is reset before each test and
 * engines left alive are destroyed after it. The expected results pin down the adapter's contract:
 * promises that reject instead of throwing, one registered SDK handler, and silence after destroy.
 */
import { create } from '@bufbuild/protobuf';
import type { IRtcEngineEventHandler } from 'react-native-agora';

import { FakeMicrophonePermission } from '@/platform/microphone/fake';
import { GetAgoraRTCChannelInfoResponseSchema } from '@/protos/orvi/protos/date_pb';
import { CallError, CallEvent, CallService } from '@/services/call_service';
import { valueResult } from '@/services/result';

import { agoraVoiceEngineFactory, VoiceEngineCallError, type AgoraVoiceEngine } from './agora_voice_engine';
import { ChannelProfile, UserOfflineReason, type VoiceEngineEventHandler } from './types';

// The SDK's JavaScript surface as the adapter uses it: one engine object per app, calls answered at once
// with 0 or a negative code, events delivered later through every registered handler.
jest.mock('react-native-agora', () => {
  // Stands in for the SDK's engine. Tests steer it through answers and throws, and read back calls
  // and handlers.
  class FakeRtcEngine {
    handlers: IRtcEngineEventHandler[] = [];
    /** The next answer of each call, 0 unless a test sets one (undefined: the bridge gave none). */
    answers: Record<string, unknown> = {};
    throws: Record<string, Error> = {};
    calls: unknown[][] = [];
    speakerphone = false;
    /**
     * Records the call before throwing or answering, so failed calls show up in calls too. The
     * lookup uses "in" because an answer of undefined is meaningful: with answers.enableAudio set
     * to undefined the result is undefined, not the fallback 0.
     */
    private answer(name: string, args: unknown[], fallback: unknown = 0): unknown {
      this.calls.push([name, ...args]);
      const thrown = this.throws[name];
      if (thrown) throw thrown;
      return name in this.answers ? this.answers[name] : fallback;
    }
    /** Delivers an event as the native side does: on a later turn, to every handler registered then. */
    emit(event: keyof IRtcEngineEventHandler, ...args: unknown[]): void {
      // The handler list is read when the timer fires, not when emit is called, so a handler
      // removed in between hears nothing and one added in between does.
      setTimeout(() => {
        for (const h of this.handlers) (h[event] as ((...a: unknown[]) => void) | undefined)?.(...args);
      }, 0);
    }
    initialize = (context: unknown) => this.answer('initialize', [context]);
    registerEventHandler = (handler: IRtcEngineEventHandler) => {
      // Registration answers a boolean rather than a code, hence the fallback true. A refused
      // handler is not stored and so receives no events.
      const ok = this.answer('registerEventHandler', [], true);
      if (ok === true) this.handlers.push(handler);
      return ok;
    };
    unregisterEventHandler = (handler: IRtcEngineEventHandler) => {
      this.calls.push(['unregisterEventHandler']);
      this.handlers = this.handlers.filter((h) => h !== handler);
      return true;
    };
    enableAudio = () => this.answer('enableAudio', []);
    disableAudio = () => this.answer('disableAudio', []);
    setChannelProfile = (profile: number) => this.answer('setChannelProfile', [profile]);
    joinChannel = (token: string, channelId: string, uid: number, options: unknown) => {
      const code = this.answer('joinChannel', [token, channelId, uid, options]);
      // The event follows only an accepted join; a test that sets -17 gets the code and no event.
      if (code === 0) this.emit('onJoinChannelSuccess', { channelId, localUid: uid }, 12);
      return code;
    };
    leaveChannel = () => {
      const code = this.answer('leaveChannel', []);
      if (code === 0) this.emit('onLeaveChannel', { channelId: 'c', localUid: 7 }, { duration: 30 });
      return code;
    };
    setEnableSpeakerphone = (on: boolean) => {
      const code = this.answer('setEnableSpeakerphone', [on]);
      // Remembered only when the change was accepted, so the query below reports the state the
      // fake really holds.
      if (code === 0) this.speakerphone = on;
      return code;
    };
    isSpeakerphoneEnabled = () => this.answer('isSpeakerphoneEnabled', [], this.speakerphone);
    /**
     * Takes no configured answer and cannot fail. Dropping the handlers means events still waiting
     * on a timer reach nobody.
     */
    release = () => {
      this.calls.push(['release']);
      this.handlers = [];
    };
  }
  // Created once, so every createAgoraRtcEngine call returns the same object, and two adapters in
  // one test compete for it.
  const engine = new FakeRtcEngine();
  return {
    engine,
    createAgoraRtcEngine: () => engine,
    ChannelProfileType: { ChannelProfileCommunication: 0, ChannelProfileLiveBroadcasting: 1 },
    ClientRoleType: { ClientRoleBroadcaster: 1, ClientRoleAudience: 2 },
    UserOfflineReasonType: { UserOfflineQuit: 0, UserOfflineDropped: 1, UserOfflineBecomeAudience: 2 },
  };
});

interface FakeSdk {
  engine: {
    handlers: IRtcEngineEventHandler[];
    answers: Record<string, unknown>;
    throws: Record<string, Error>;
    calls: unknown[][];
    speakerphone: boolean;
    emit(event: keyof IRtcEngineEventHandler, ...args: unknown[]): void;
  };
}
const sdk = jest.requireMock<FakeSdk>('react-native-agora').engine;

/**
 * 32 characters that pass the app id check; further down, 32 zeros and the short text 'app-id' are
 * refused.
 */
const APP_ID = 'a'.repeat(32);
let live: AgoraVoiceEngine[] = [];

/**
 * Creates an engine and notes it in live, so that it is destroyed even when the test fails
 * halfway.
 */
async function created(): Promise<AgoraVoiceEngine> {
  const engine = (await agoraVoiceEngineFactory.create(APP_ID)) as AgoraVoiceEngine;
  live.push(engine);
  return engine;
}

/**
 * Builds a handler that writes each callback down as its short name followed by the arguments:
 * onUserJoined(7, 15) becomes ['userJoined', 7, 15].
 */
function recorder(): { handler: VoiceEngineEventHandler; heard: unknown[][] } {
  const heard: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      heard.push([name, ...args]);
  return {
    heard,
    handler: {
      onJoinChannelSuccess: record('joined'),
      onRejoinChannelSuccess: record('rejoined'),
      onLeaveChannel: record('left'),
      onUserJoined: record('userJoined'),
      onUserOffline: record('userOffline'),
      onConnectionLost: record('connectionLost'),
    },
  };
}

const callsOf = (name: string) => sdk.calls.filter((c) => c[0] === name);

// The fake outlives each test, so its state is put back by hand. Fake timers hold every emitted
// event until the test runs them.
beforeEach(() => {
  jest.useFakeTimers();
  sdk.answers = {};
  sdk.throws = {};
  sdk.calls = [];
  sdk.handlers = [];
  sdk.speakerphone = false;
});

afterEach(async () => {
  // splice(0) empties the list while handing over its engines. One left alive would be released by
  // the next test's create, adding a release to that test's calls. The calls made here are wiped
  // by the next beforeEach.
  for (const engine of live.splice(0)) await engine.destroy();
  jest.useRealTimers();
});

describe('calls', () => {
  test('create initialises the one SDK engine with the app id', async () => {
    await created();
    expect(sdk.calls).toEqual([['initialize', { appId: APP_ID }]]);
  });

  // Each row gives an operation and the exact SDK call it must cause. For joinChannel the null
  // third argument is not passed on, and the uid 42 moves ahead of a fixed set of options.
  test.each<[string, (e: AgoraVoiceEngine) => Promise<unknown>, unknown[]]>([
    ['enableAudio', (e) => e.enableAudio(), ['enableAudio']],
    ['setChannelProfile', (e) => e.setChannelProfile(ChannelProfile.communication), ['setChannelProfile', 0]],
    [
      'joinChannel',
      (e) => e.joinChannel('tok', 'date-1', null, 42),
      [
        'joinChannel',
        'tok',
        'date-1',
        42,
        { clientRoleType: 1, publishMicrophoneTrack: true, autoSubscribeAudio: true },
      ],
    ],
    ['setEnableSpeakerphone', (e) => e.setEnableSpeakerphone(true), ['setEnableSpeakerphone', true]],
    ['isSpeakerphoneEnabled', (e) => e.isSpeakerphoneEnabled(), ['isSpeakerphoneEnabled']],
    ['disableAudio', (e) => e.disableAudio(), ['disableAudio']],
    ['leaveChannel', (e) => e.leaveChannel(), ['leaveChannel']],
  ])('%s maps onto the SDK call', async (_name, run, call) => {
    const engine = await created();
    // Drops the initialize call made by create, so the list compared below holds the operation's
    // own call and nothing else.
    sdk.calls = [];
    await run(engine);
    expect(sdk.calls).toEqual([call]);
  });

  // The second half changes the fake's answer without another set call, so an adapter that merely
  // remembered the last value, true, would fail.
  test('the speakerphone answers what the SDK reports after the change', async () => {
    const engine = await created();
    await engine.setEnableSpeakerphone(true);
    await expect(engine.isSpeakerphoneEnabled()).resolves.toBe(true);
    sdk.answers.isSpeakerphoneEnabled = false; // a headset took the sound over
    await expect(engine.isSpeakerphoneEnabled()).resolves.toBe(false);
  });
});

describe('failures become rejections', () => {
  // isSpeakerphoneEnabled is missing here because it answers a boolean, not a code; it has its own
  // test below.
  const operations: [string, (e: AgoraVoiceEngine) => Promise<unknown>][] = [
    ['enableAudio', (e) => e.enableAudio()],
    ['setChannelProfile', (e) => e.setChannelProfile(ChannelProfile.communication)],
    ['joinChannel', (e) => e.joinChannel('tok', 'date-1', null, 42)],
    ['setEnableSpeakerphone', (e) => e.setEnableSpeakerphone(false)],
    ['disableAudio', (e) => e.disableAudio()],
    ['leaveChannel', (e) => e.leaveChannel()],
  ];

  // Each kind prepares the fake to fail for the named call and gives the fields the rejection must
  // carry. The SDK's code and message have to survive into the error.
  const kinds: [string, (name: string) => void, object][] = [
    ['a negative code', (name) => (sdk.answers[name] = -17), { code: -17 }],
    ['no answer from the bridge', (name) => (sdk.answers[name] = undefined), { code: undefined }],
    ['an SDK exception', (name) => (sdk.throws[name] = new Error('native')), { message: 'native' }],
  ];
  // Pairs each operation with each kind of failure: 6 operations times 3 kinds gives 18 cases.
  const cases = operations.flatMap(([name, run]) =>
    kinds.map(([kind, fail, shape]) => [name, kind, run, fail, shape] as const),
  );

  test.each(cases)('%s, %s: rejects (never throws)', async (name, _kind, run, fail, shape) => {
    const engine = await created();
    fail(name);
    let result: Promise<unknown> | undefined;
    // Catches an error thrown before a promise is returned, which the rejection check alone would
    // not tell apart. The promise is kept in result because it is created inside the callback.
    expect(() => (result = run(engine))).not.toThrow();
    await expect(result).rejects.toMatchObject(shape);
  });

  test('isSpeakerphoneEnabled without a boolean answer rejects', async () => {
    const engine = await created();
    sdk.answers.isSpeakerphoneEnabled = undefined;
    await expect(engine.isSpeakerphoneEnabled()).rejects.toThrow(VoiceEngineCallError);
  });

  test.each([
    ['an invalid app id', -101],
    ['no answer', undefined],
  ])('create with %s rejects and releases the half-made engine', async (_name, code) => {
    sdk.answers.initialize = code;
    await expect(agoraVoiceEngineFactory.create(APP_ID)).rejects.toMatchObject({ operation: 'initialize', code });
    // An engine whose initialize failed is never handed to the caller, who therefore could not
    // release it; create has to do so itself, exactly once.
    expect(callsOf('release')).toHaveLength(1);
  });

  test.each([
    ['empty', ''],
    ['the development placeholder', '0'.repeat(32)],
    ['not an app id', 'app-id'],
  ])('create with an app id that is %s rejects before the SDK is touched', async (_name, appId) => {
    await expect(agoraVoiceEngineFactory.create(appId)).rejects.toThrow(/EXPO_PUBLIC_AGORA_APP_ID/);
    // An empty call list proves that the app id is checked before initialize, and that nothing is
    // left to release.
    expect(sdk.calls).toEqual([]);
  });

  test('a refused handler registration throws from setEventHandler', async () => {
    const engine = await created();
    sdk.answers.registerEventHandler = false;
    expect(() => engine.setEventHandler(recorder().handler)).toThrow(VoiceEngineCallError);
  });
});

describe('callbacks', () => {
  const connection = { channelId: 'date-1', localUid: 42 };

  // Each row lists an SDK event, its arguments and what the handler should hear; undefined means
  // nothing at all. The SDK's connection object is unpacked or dropped, and of the leave
  // statistics only duration gets through, as 0 when it is absent. Reason 9 has no counterpart, so
  // that event is swallowed instead of being passed on with a made-up reason.
  test.each<[string, keyof IRtcEngineEventHandler, unknown[], unknown[] | undefined]>([
    ['join', 'onJoinChannelSuccess', [connection, 120], ['joined', 'date-1', 42, 120]],
    ['rejoin', 'onRejoinChannelSuccess', [connection, 80], ['rejoined', 'date-1', 42, 80]],
    ['leave', 'onLeaveChannel', [connection, { duration: 300, txBytes: 9 }], ['left', { duration: 300 }]],
    ['leave without a duration', 'onLeaveChannel', [connection, {}], ['left', { duration: 0 }]],
    ['partner joined', 'onUserJoined', [connection, 7, 15], ['userJoined', 7, 15]],
    ['partner quit', 'onUserOffline', [connection, 7, 0], ['userOffline', 7, UserOfflineReason.quit]],
    ['partner dropped', 'onUserOffline', [connection, 7, 1], ['userOffline', 7, UserOfflineReason.dropped]],
    [
      'partner became audience',
      'onUserOffline',
      [connection, 7, 2],
      ['userOffline', 7, UserOfflineReason.becomeAudience],
    ],
    ['an unknown offline reason', 'onUserOffline', [connection, 7, 9], undefined],
    ['connection lost', 'onConnectionLost', [connection], ['connectionLost']],
    ['an SDK error', 'onError', [-110, 'token'], undefined],
    ['another event', 'onAudioVolumeIndication', [connection, [], 0, 0], undefined],
  ])('%s', async (_name, event, args, expected) => {
    const engine = await created();
    const { handler, heard } = recorder();
    engine.setEventHandler(handler);
    sdk.emit(event, ...args);
    // Emission alone delivers nothing; only running the timers does. This also shows that setting
    // the handler triggers no callback by itself.
    expect(heard).toEqual([]);
    jest.runAllTimers();
    expect(heard).toEqual(expected ? [expected] : []);
  });

  test('one SDK handler however often the handler is set; the newest one hears', async () => {
    const engine = await created();
    const first = recorder();
    const second = recorder();
    engine.setEventHandler(first.handler);
    engine.setEventHandler(second.handler);
    // The second setEventHandler must not register again with the SDK, or each event would be
    // delivered twice.
    expect(sdk.handlers).toHaveLength(1);
    sdk.emit('onConnectionLost', connection);
    jest.runAllTimers();
    expect([first.heard, second.heard]).toEqual([[], [['connectionLost']]]);
  });
});

describe('destroy', () => {
  // Two events are still waiting when destroy runs: the join success queued by joinChannel and the
  // partner's arrival emitted after it. Neither may reach the handler, and the second destroy must
  // not release the engine again.
  test('releases the SDK engine once, drops pending callbacks and refuses later calls', async () => {
    const engine = await created();
    const { handler, heard } = recorder();
    engine.setEventHandler(handler);
    await engine.joinChannel('tok', 'date-1', null, 42);
    sdk.emit('onUserJoined', connection(), 7, 1);
    await engine.destroy();
    await engine.destroy();
    jest.runAllTimers();
    expect(heard).toEqual([]);
    expect(callsOf('release')).toHaveLength(1);
    await expect(engine.enableAudio()).rejects.toThrow(/after destroy/);
    // setEventHandler is synchronous, so its refusal is thrown, whereas enableAudio refuses
    // through a rejected promise.
    expect(() => engine.setEventHandler(handler)).toThrow(/after destroy/);
  });

  // Both adapters share the one SDK object. Creating the second releases it on behalf of the
  // first, which counts as release number one; if the old adapter's later destroy released it
  // again, it would tear down the engine now in use by the new one.
  test('a new engine takes the SDK over: the old one is released and its late destroy leaves the new one', async () => {
    const old = await created();
    const oldHeard = recorder();
    old.setEventHandler(oldHeard.handler);
    const next = await created();
    const nextHeard = recorder();
    next.setEventHandler(nextHeard.handler);
    expect(callsOf('release')).toHaveLength(1);
    await old.destroy();
    expect(callsOf('release')).toHaveLength(1);
    sdk.emit('onConnectionLost', connection());
    jest.runAllTimers();
    expect([oldHeard.heard, nextHeard.heard]).toEqual([[], [['connectionLost']]]);
    await expect(old.disableAudio()).rejects.toThrow(/after destroy/);
  });

  function connection() {
    return { channelId: 'date-1', localUid: 42 };
  }
});

// Runs a whole call with the real adapter under the call service; only the SDK, the channel
// settings and the microphone permission are replaced.
test('a call through the call service: set-up, join, partner, speaker, leave and release', async () => {
  const events: CallEvent[] = [];
  const errors: CallError[] = [];
  const service = new CallService(
    {
      getAgoraSettings: async () =>
        valueResult(create(GetAgoraRTCChannelInfoResponseSchema, { token: 'tok', channelName: 'date-1', uid: 42 })),
    },
    (e) => events.push(e),
    { agoraSdkAppId: APP_ID },
    (e) => errors.push(e),
    { engines: agoraVoiceEngineFactory, microphone: new FakeMicrophonePermission('granted') },
  );
  await expect(service.enterRoom('c1')).resolves.toBe(true);
  // enterRoom has already resolved while the join event still waits on the fake timers. This event
  // is queued behind it with the same delay, so the partner is reported after the join.
  sdk.emit('onUserJoined', { channelId: 'date-1', localUid: 42 }, 7, 3);
  jest.runAllTimers();
  await expect(service.switchSpeaker(false)).resolves.toBe(false);
  await expect(service.exitRoom()).resolves.toBe(true);
  jest.runAllTimers();
  service.dispose();
  // Emitted after dispose, so it must add neither an event nor an error to the lists compared
  // below.
  sdk.emit('onConnectionLost', {});
  jest.runAllTimers();
  expect(events).toEqual([CallEvent.enteredRoom, CallEvent.partnerEnteredRoom, CallEvent.exitedRoom]);
  expect(errors).toEqual([]);
  // The whole sequence is compared, so an extra, missing or reordered call fails. Among other
  // things it fixes that the event handler is registered before joinChannel, so the join event
  // cannot be missed, and unregistered before release.
  expect(sdk.calls.map((c) => c[0])).toEqual([
    'initialize',
    'registerEventHandler',
    'enableAudio',
    'setChannelProfile',
    'joinChannel',
    'setEnableSpeakerphone',
    'setEnableSpeakerphone',
    'isSpeakerphoneEnabled',
    'disableAudio',
    'leaveChannel',
    'unregisterEventHandler',
    'release',
  ]);
});
