/*
 * Drives the date view model through whole dates on fake time, with fixtures standing in for
 * engine, server, dialogs and navigation. A test enters the room or starts the date, moves the
 * clock to chosen ticks and compares selected state fields. The shared log also pins the order of
 * engine calls, server calls and dialogs at the end.
 */
import { captureLogsPerTest } from '@/test_support/log_capture';
import { S, TOKEN, pick, setUp, startDate, toTick } from '@/test_support/dating_fixture';

import type { DatingStateFields } from './states/dating_state';

const logs = captureLogsPerTest();
// Jest's modern fake timers move `Date.now` together with the intervals. The view model needs
// both, as its ticks only trigger a fresh reading of the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the waiting dots count 2, 3, 1, … from the entry until the partner arrives, then freeze', async () => {
  const h = setUp();
  void h.vm.init(h.coupling);
  // Advancing by zero lets the pending promises of `init` settle without moving the clock.
  await jest.advanceTimersByTimeAsync(0);
  expect(pick(h, 'isInRoom', 'elapsedStepCount')).toEqual({ isInRoom: true, elapsedStepCount: 0 });
  const dots: number[] = [];
  for (let i = 0; i < 4; i++) {
    await jest.advanceTimersByTimeAsync(S);
    dots.push(h.vm.state.elapsedStepCount);
  }
  // The count is the whole seconds since entry modulo 3, plus 1: seconds 1, 2, 3 and 4 give 2, 3,
  // 1 and 2.
  expect(dots).toEqual([2, 3, 1, 2]);
  h.engines.last.partnerJoins();
  // The partner's arrival clears the waiting interval, so five more seconds leave the count at 2.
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
  // The date lasts 300 s, so half time is 150 and the near-end bar is due 15 s before the end, at
  // 285. Rows sit on both sides of these moments because each takes effect on its own second: exit
  // is refused at 179 and allowed at 180. A row names only the fields it checks.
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
    // The tick number is on both sides so that a failure shows which row broke.
    expect([n, pick(h, ...(Object.keys(expected) as (keyof DatingStateFields)[]))]).toEqual([n, expected]);
  }
  expect(h.log).not.toContain('disableAudio');
  // Emptied here so that the next check sees only what the final tick sets off.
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
  // The clock stops at the end, so ten more seconds add nothing. Navigation also waits as long as
  // the dialog is open.
  await jest.advanceTimersByTimeAsync(10 * S);
  expect(h.vm.state.elapsedSeconds).toBe(300);
  expect(h.navigation).toEqual([]);
  h.dialogs[0]!.close();
  await jest.advanceTimersByTimeAsync(0);
  expect(h.navigation).toEqual(['feedback:u_partner']);

  h.vm.dispose();
  // Disposal leaves the channel asynchronously and releases the engine after that, so the promises
  // must settle before the check.
  await jest.advanceTimersByTimeAsync(0);
  expect(h.engines.last.destroyed).toBe(true);
  expect(h.keepAwake.held.size).toBe(0);
  // The token must not appear in any log entry captured during the whole date.
  expect(JSON.stringify(logs.all)).not.toContain(TOKEN);
});

test('a refused wake lock is logged and the date goes on without it', async () => {
  const h = setUp();
  const refusal = new DOMException('The page is not visible', 'NotAllowedError');
  h.keepAwake.refusal = refusal;
  await startDate(h);
  // The lock is requested without being awaited, so its refusal cannot hold up entering the room.
  expect(h.keepAwake.held.size).toBe(0);
  expect(logs.errors.map((parts) => parts[2])).toEqual([refusal]);
  expect(pick(h, 'isPartnerInRoom', 'elapsedSeconds')).toEqual({ isPartnerInRoom: true, elapsedSeconds: 0 });
});

// Ticks count from the join, not from the start of the date. Joining at 200 makes the first tick
// 201, puts the near-end bar at tick 85 (200 + 85 = 285) and the end at tick 100. Half time has
// passed in both cases, so its bar never becomes pending.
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
  // These flags come from the server's start answer and are already set before the first tick.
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
  // One tick before the end, at 299 s, the channel must still be open.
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
  // One tick now covers 46 seconds: 140 + 45 + 1 = 186. It passes half time at 150 and the exit
  // moment at 180, which a check for equal seconds would miss.
  await toTick(h, 141, at);
  expect(pick(h, 'elapsedSeconds', 'canExit', 'showInfoAtHalf')).toEqual({
    elapsedSeconds: 186,
    canExit: true,
    showInfoAtHalf: true,
  });
  h.vm.closeInfoAtHalf();
  await toTick(h, 142, at);
  // Half time was used up when the bar first appeared, so a closed bar does not return on the next
  // tick.
  expect(h.vm.state.showInfoAtHalf).toBe(false);
  jest.setSystemTime(Date.now() + 200 * S);
  await toTick(h, 143, at);
  // 187 + 200 + 1 = 388: the state keeps the true count beyond 300, and the timer component caps
  // what it displays. The near-end moment and the end fall into this same tick.
  expect(pick(h, 'elapsedSeconds', 'showInfoNearEnd')).toEqual({ elapsedSeconds: 388, showInfoNearEnd: true });
  expect(h.log.slice(-4)).toEqual([
    'disableAudio',
    'leaveChannel',
    'FinishFirstDate',
    'dialog:通話デートを終了しました',
  ]);
});
