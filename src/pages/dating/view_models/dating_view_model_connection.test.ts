/*
 * Drives the dating view model through the ways a date can end or be disturbed: the exit button, a
 * partner who leaves or drops, a lost connection, a failed entry and a screen that goes away. A
 * fixture supplies the view model with recorders for service and engine calls, snack bars, dialogs
 * and navigation. The tests feed in engine events, move a fake clock and compare what was recorded
 * with the state. In tests with a running date, startDate comes before toTick, because the seconds
 * counted are those of a started date.
 */
import { Code, ConnectError } from '@connectrpc/connect';

import { UserOfflineReason } from '@/platform/voice_engine/types';
import { errorResult } from '@/services/result';
import { ServiceError } from '@/services/service_error';
import { captureLogsPerTest } from '@/test_support/log_capture';
import { S, pick, setUp, startDate, toTick } from '@/test_support/dating_fixture';

import { datingTexts } from './dating_view_model';
import { DatingState } from './states/dating_state';

captureLogsPerTest();
// With fake timers a 300-second date passes at once, and no second goes by unless a test advances
// the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the exit button', () => {
  // Two service errors and one transport error must have the same outcome, so the view model may
  // not treat a failed connection as an accepted exit.
  test.each([
    ['32002 (too early)', errorResult(ServiceError.dateFinishTooEarly, '')],
    ['32001', errorResult(ServiceError.dateCancelLimit, '')],
    ['UNAVAILABLE', errorResult(new ConnectError('down', Code.Unavailable))],
  ])('refused with %s: the snack bar, and the date goes on', async (_name, refusal) => {
    const h = setUp({ finish: [refusal] });
    await startDate(h);
    // Both toTick calls get this one object. The second call names the second to reach, so going
    // from 181 to 182 is a single further tick and not 182 more.
    const at = { n: 0 };
    await toTick(h, 181, at);
    await h.vm.exitRoom();
    expect(h.snacks).toEqual(['もうしばらくデートをお楽しみください。']);
    // Switching the audio off is the first step of leaving in the accepted case below, so its
    // absence shows that leaving never began.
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
    // Drops the entries from joining and starting, so the exact list below covers the exit alone.
    h.log.length = 0;
    // The second call begins before the first has finished, like a double tap. The exact log then
    // allows one finish request, one leave and one dialog.
    await Promise.all([h.vm.exitRoom(), h.vm.exitRoom()]);
    // Advancing by 0 ms runs due timers and waiting promise callbacks without letting a date
    // second pass.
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
    // A full second passes after the partner has quit, yet the state still reads 100, so the date
    // clock has stopped.
    await jest.advanceTimersByTimeAsync(S);
    expect(early.dialogs.map((d) => d.title)).toEqual(['通話デートが終了しました']);
    expect(pick(early, 'isPartnerInRoom', 'elapsedSeconds')).toEqual({ isPartnerInRoom: false, elapsedSeconds: 100 });
    // This device stays in the channel until the screen goes.
    expect(early.log).not.toContain('leaveChannel');

    const onTime = setUp();
    await startDate(onTime);
    // Stops one tick before the end: the next second, 299 + 1 = 300, is the one that finishes the
    // date.
    await toTick(onTime, 299, { n: 0 });
    // The partner's leave arrives before this device's own leave is confirmed: one dialog, the finished title.
    jest.advanceTimersByTime(S);
    // The synchronous advance above fires the tick but lets no promise callback run until the test
    // next awaits. The quit therefore lands while this device's own leave is still under way.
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
    // The comparison comes three seconds after the drop, so a clock left running would already
    // have moved elapsedSeconds away from 0.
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

// The last column is the number of engines created. A denied microphone stops the entry before
// there is an engine (0), while the other two failures come with one that has to be destroyed (1).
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
    // The promise is kept and awaited after the clock has moved. Awaiting it at once could hang if
    // a step inside waits for a fake timer.
    const entered = h.vm.init(h.coupling);
    await jest.advanceTimersByTimeAsync(0);
    await entered;
    // With the microphone denied there is no engine and this does nothing. For the refused channel
    // info it checks that a late arrival starts no clock, and in the last case it is what triggers
    // the failing StartDate.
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
    // This is also true for an empty list, so the microphone case rests on the length check above.
    expect(h.engines.engines.every((e) => e.destroyed)).toBe(true);
  },
);

test('"ホームへ戻る" before the start sends UpdateToPartnerAlreadyEntered; the leave that follows brings no end dialog', async () => {
  const h = setUp();
  void h.vm.init(h.coupling);
  await jest.advanceTimersByTimeAsync(0);
  // Not awaited before dispose, so the screen goes away while the leave is still in progress. The
  // steps must nevertheless run to the end, with destroy last.
  const leaving = h.vm.leaveRoom();
  h.vm.dispose();
  await leaving;
  await jest.advanceTimersByTimeAsync(S);
  // Engine set-up calls are filtered out, which leaves the order of the service calls and of the
  // leave to be compared exactly.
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
  // Dispose follows the arrival with no await between them, so whatever the arrival set going can
  // finish only after the view model is gone.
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
  // 3 seconds before the second arrival and 2 after it make 5. A second clock counting alongside
  // would give 7, and a restart from zero would give 2.
  expect(h.vm.state.elapsedSeconds).toBe(5);
});

test('the speaker toggle takes the routing the engine reports', async () => {
  const h = setUp();
  await startDate(h);
  await h.vm.switchSpeaker();
  expect(h.vm.state.isSpeakerOn).toBe(false);
  // The state is already false here, so a plain flip would give true. The engine reports false,
  // and that report wins.
  h.engines.last.reportedSpeakerphone = false;
  await h.vm.switchSpeaker();
  expect(h.vm.state.isSpeakerOn).toBe(false);
  expect(datingTexts.exitRefused).toBe('もうしばらくデートをお楽しみください。');
});
