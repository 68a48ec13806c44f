/*
 * Runs DatingPage on a fake clock with fake platform services and a stub server, then checks the
 * timer helpers by themselves. setUp() opens the page on top of a home screen; the page tests move
 * time with advance(), and the first one drives the partner and the connection through the fake
 * voice engine. T0 is the start of the date, and the clock begins 60 s before it, so the page
 * opens while still waiting.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Favorites } from '@/models/favorites';
import { ValuePreferences } from '@/models/value_preferences';
import { FakeKeepAwake } from '@/platform/keep_awake/fake';
import { keepAwakeProvider } from '@/platform/keep_awake/provider';
import { FakeMicrophonePermission } from '@/platform/microphone/fake';
import { microphonePermissionProvider } from '@/platform/microphone/provider';
import { FakeVoiceEngineFactory } from '@/platform/voice_engine/fake';
import { voiceEngineFactoryProvider } from '@/platform/voice_engine/provider';
import { GetAgoraRTCChannelInfoResponseSchema, StartDateResponseSchema } from '@/protos/orvi/protos/date_pb';
import { orviServiceProvider, type OrviService } from '@/services/orvi_service';
import { valueResult } from '@/services/result';
import { override } from '@/state/container';
import { couplingFixture } from '@/test_support/coupling_fixture';
import { renderInStack } from '@/test_support/stack_harness';
import { silenceLogs } from '@/test_support/log_capture';

import { DatingPage } from './dating_page';
import { ringColor, timerParts, timerProgress } from './dating_timer';

const T0 = Date.parse('2026-01-10T20:00:00+09:00');
const S = 1000;

silenceLogs();
beforeEach(() => jest.useFakeTimers({ now: T0 - 60 * S }));
afterEach(() => jest.useRealTimers());

function setUp() {
  const coupling = couplingFixture({ deadline: new Date(T0 - 15 * 60 * S), durationMinutes: 5 });
  const engines = new FakeVoiceEngineFactory();
  const calls: string[] = [];
  // Holds just the methods these tests need, hence the cast through unknown below. A page that
  // starts calling another service method needs it added here.
  const service = {
    getAgoraSettings: async () =>
      valueResult(create(GetAgoraRTCChannelInfoResponseSchema, { uid: 7, channelName: 'date_c1', token: 't' })),
    // The date lasts 300 s and may be left from 180 s on; the first test's steps are built on
    // these two numbers. now is read at call time, so it follows the faked clock.
    startDate: async () =>
      valueResult(
        create(StartDateResponseSchema, {
          now: BigInt(Date.now()),
          dateStartedAt: BigInt(T0),
          dateFinishedAt: BigInt(T0 + 300 * S),
          dateCanFinishAt: BigInt(T0 + 180 * S),
        }),
      ),
    finishFirstDate: async () => valueResult(true),
    updateToPartnerAlreadyEntered: async (id: string) => {
      calls.push(`UpdateToPartnerAlreadyEntered:${id}`);
      return true;
    },
  };
  const Screen = () => (
    <DatingPage coupling={coupling} myFavorites={Favorites.empty} myValuePreferences={ValuePreferences.empty} />
  );
  const rendered = renderInStack(
    { DatingPage: Screen },
    {
      initial: 'HomePage',
      initialParams: { tabIndex: 0 },
      overrides: [
        override(orviServiceProvider, () => service as unknown as OrviService),
        override(voiceEngineFactoryProvider, () => engines),
        override(microphonePermissionProvider, () => new FakeMicrophonePermission()),
        override(keepAwakeProvider, () => new FakeKeepAwake()),
      ],
    },
  );
  // Navigating from HomePage keeps it underneath, which is where the second test expects to land
  // after the pop.
  act(() => rendered.navigation.navigate('DatingPage', { couplingId: coupling.id }));
  return { ...rendered, engines, calls };
}

/**
 * The async variant lets pending promises settle as timers fire, and act() applies the renders
 * they cause. That is why advance(1) is enough for the stub's replies to reach the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

test('waiting dots, then the timer, the half-time bar "3分経ちました！", the exit button and the near-end bar', async () => {
  const { engines } = setUp();
  await advance(1);
  expect(screen.getByText('お相手の入室を待っています')).toBeTruthy();
  await advance(S);
  // About one second in, the second dot is out and the third is not.
  expect(screen.getByTestId('dating-dot-2-shown')).toBeTruthy();
  expect(screen.queryByTestId('dating-dot-3-shown')).toBeNull();
  expect(screen.getByText('ホームへ戻る')).toBeTruthy();

  // Sets the clock to the start without firing the timers in between, so the partner joins exactly
  // at T0.
  jest.setSystemTime(T0);
  engines.last.partnerJoins();
  await advance(1);
  // 150 of 300 s is half time: the bar appears, but the exit stays disabled until 180 s.
  await advance(150 * S);
  expect(screen.getByTestId('dating-timer-time')).toHaveTextContent('2分30秒');
  expect(screen.getByText('3分経ちました！')).toBeTruthy();
  expect(screen.getByText('まだ話したりない場合は、残り少しだけ引き続きお話しできます。')).toBeTruthy();
  expect(screen.queryByText('ホームへ戻る')).toBeNull();
  expect(disabled('dating-exit')).toBe(true);
  // 150 + 30 = 180 s, the stub's dateCanFinishAt, so the exit opens.
  await advance(30 * S);
  expect(disabled('dating-exit')).toBe(false);
  fireEvent.press(screen.getByLabelText('閉じる'));
  expect(screen.queryByText('3分経ちました！')).toBeNull();
  // 180 + 105 = 285 s, 15 s before the end. Closing the half-time bar must not keep this later one
  // from showing.
  await advance(105 * S);
  expect(screen.getByText('まもなく通話終了の時間です')).toBeTruthy();
  expect(screen.getByText('残りわずかで終了です。お礼や挨拶をしましょう。')).toBeTruthy();

  // The notice takes the timer's place, while the exit that opened at 180 s stays usable.
  engines.last.losesConnection();
  await advance(1);
  expect(screen.getByText('回線が不安定です\n再接続されるまでお待ちください')).toBeTruthy();
  expect(screen.queryByTestId('dating-timer')).toBeNull();
  expect(disabled('dating-exit')).toBe(false);
});

test('"ホームへ戻る" before the start tells the server and pops at once; the speaker toggle follows the engine', async () => {
  // No partner joins in this test, so the page stays in its waiting state, where the home button
  // is offered.
  const { calls, stack } = setUp();
  await advance(1);
  expect(screen.getByTestId('dating-speaker')).toBeChecked();
  fireEvent.press(screen.getByTestId('dating-speaker'));
  await advance(1);
  expect(screen.getByTestId('dating-speaker')).not.toBeChecked();
  fireEvent.press(screen.getByText('ホームへ戻る'));
  await advance(1);
  // Comparing the whole list also shows that the update was sent once only.
  expect(calls).toEqual(['UpdateToPartnerAlreadyEntered:c1']);
  expect(stack()).toEqual(['HomePage {"tabIndex":0}']);
});

// Minutes are not padded but seconds have two digits, so 65 s reads 1 and 05. Past the end the
// values are capped: 301 s reads as 300 s, 5 and 00, with progress 1 and not 301 / 300.
test.each([
  [0, '0', '00', 0],
  [65, '1', '05', 65 / 300],
  [150, '2', '30', 0.5],
  [301, '5', '00', 1],
])('the timer at %d s of a 300 s date reads %s分%s秒 with progress %d', (elapsed, minutes, seconds, progress) => {
  expect(timerParts(elapsed, 300)).toEqual({ minutes, seconds });
  expect(timerProgress(elapsed, 300)).toBe(progress);
});

// Exactly 0.5 still has the first colour, so the comparison must be strict.
test('the ring turns pink only past half time', () => {
  expect([ringColor(0.5), ringColor(0.51)]).toEqual(['#EAD882', '#FF6498']);
});
