// The date screen's view model over fakes of its services, on a fake clock:
// 2026-01-10 20:00 in Japan; the date is 300 s long and may be ended by the button from 180 s on.
import { create } from '@bufbuild/protobuf';

import { FakeKeepAwake } from '@/platform/keep_awake/fake';
import { FakeMicrophonePermission } from '@/platform/microphone/fake';
import type { MicrophonePermissionStatus } from '@/platform/microphone/types';
import { FakeVoiceEngineFactory } from '@/platform/voice_engine/fake';
import { GetAgoraRTCChannelInfoResponseSchema, StartDateResponseSchema } from '@/protos/orvi/protos/date_pb';
import { valueResult, type Result } from '@/services/result';
import { couplingFixture } from './coupling_fixture';
import { DatingViewModel } from '@/pages/dating/view_models/dating_view_model';
import type { DatingStateFields } from '@/pages/dating/view_models/states/dating_state';

// Taken before the timers are faked: lets every pending promise run.
const realSetImmediate = setImmediate;
export const flush = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/** Lets what the last step caused run to its end, callbacks of the engine (a leave's confirmation) included. */
export async function settle(): Promise<void> {
  await flush();
  // A 0 ms timer set while the fake clock ticks is due 1 ms later.
  await jest.advanceTimersByTimeAsync(1);
  await flush();
}

export const T0 = Date.parse('2026-01-10T20:00:00+09:00');
export const TOKEN = 'voice-token-secret';
export const S = 1000;

interface Options {
  /** Seconds after T0 at which the partner arrives (and the server answers StartDate). */
  joinAt?: number;
  microphone?: MicrophonePermissionStatus;
  channelInfo?: Result<unknown>;
  startDate?: Result<unknown>;
  finish?: Result<boolean>[];
}

export function setUp(options: Options = {}) {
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

export type Setup = ReturnType<typeof setUp>;

/** Enters the channel before T0 and lets the partner arrive at T0 + joinAt. */
export async function startDate(h: Setup, joinAt = 0): Promise<void> {
  const entered = h.vm.init(h.coupling);
  await jest.advanceTimersByTimeAsync(0);
  await expect(entered).resolves.toBe(true);
  jest.setSystemTime(T0 + joinAt * S);
  h.engines.last.partnerJoins();
  await jest.advanceTimersByTimeAsync(0);
}

/** Runs the date clock to its n-th tick (n whole seconds after StartDate answered). */
export async function toTick(h: Setup, n: number, from: { n: number }): Promise<void> {
  await jest.advanceTimersByTimeAsync((n - from.n) * S);
  await settle();
  from.n = n;
}

export function pick(h: Setup, ...keys: (keyof DatingStateFields)[]): Partial<DatingStateFields> {
  return Object.fromEntries(keys.map((k) => [k, h.vm.state[k]]));
}
