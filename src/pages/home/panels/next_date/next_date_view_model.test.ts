/*
 * Runs the view model and its pacing loop under fake timers, against hand-made home, session and
 * service objects. Those objects and the overlay write into one shared `calls` list, so a test can
 * assert the order of steps across all of them, and an exact list also proves that nothing else
 * was called. Times are offsets in milliseconds from the deadline T; where the result depends on
 * the time, the device clock is set before the view model is asked.
 */
import { create } from '@bufbuild/protobuf';
import { Code, ConnectError } from '@connectrpc/connect';

import type { Coupling } from '@/models/coupling';
import { DateStatus_Data, DateStatusSchema } from '@/protos/orvi/protos/enums_pb';
import { errorResult, valueResult, type Result } from '@/services/result';
import { ServiceError } from '@/services/service_error';
import { couplingFixture } from '@/test_support/coupling_fixture';
import { silenceLogs } from '@/test_support/log_capture';
import { BusyCount } from '@/state/busy_count';

import { NextDateButtonType, nextDateButtonTypeName } from './next_date_button_type';
import { NextDateViewModel } from './next_date_view_model';
import { PacingLoop } from './pacing_loop';

const MIN = 60_000;
// The cancel deadline T of every table here, on the server's clock.
const T = new Date('2024-03-05T19:45:00+09:00');

/**
 * The fake refetch leaves `home.state` as it is, so the couplings and status passed in stand for
 * what the view model finds both before and after `refreshCouplings`.
 */
function setup({ couplings = [] as Coupling[], status = DateStatus_Data.COUPLING_DONE } = {}) {
  const calls: string[] = [];
  let cancelAnswer: () => Promise<Result<unknown>> = async () => valueResult({});
  // Overlay changes go into the same list as the requests, which shows whether a request ran under
  // the overlay or after it.
  const progress = new BusyCount((busy) => calls.push(`overlay ${busy}`));
  const home = {
    state: { couplings, dateStatus: status },
    progress,
    refreshCouplings: jest.fn(async () => {
      calls.push('GetCouplings');
    }),
    updateLocalDateStatus: jest.fn(async (s: DateStatus_Data) => {
      calls.push(`local ${DateStatus_Data[s]}`);
    }),
  };
  // Differs from the default home status, COUPLING_DONE, so a `local DATING_CANCELED` entry can
  // only come from the session's user.
  const session = {
    user: { dateStatus: create(DateStatusSchema, { data: DateStatus_Data.DATING_CANCELED }) },
    restoreServiceUserInfo: jest.fn(async () => {
      calls.push('GetMe');
      return true;
    }),
  };
  const service = {
    cancelCoupling: jest.fn(async (id: string, reason: string) => {
      calls.push(`CancelCoupling ${id} ${reason}`);
      // Looked up at call time, so `answerCancelWith` can still change the answer after `setup`
      // has returned.
      return cancelAnswer();
    }),
  };
  const vm = new NextDateViewModel({
    home,
    session,
    service,
    launcher: { openExternal: async () => true },
    calendarBaseUrl: '',
  });
  return {
    vm,
    home,
    session,
    progress,
    service,
    calls,
    answerCancelWith: (answer: () => Promise<Result<unknown>>) => (cancelAnswer = answer),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the action state prints as its enumeration name', () => {
  expect(nextDateButtonTypeName(NextDateButtonType.beforeDate)).toBe('NextDateButtonType.beforeDate');
});

// Both rows expect the same results, so the decision has to follow the coupling's corrected time.
// In the second row the case `T` sets the device to 19:35 while the server is at 19:45, and the
// cancel window must already be closed.
describe.each([
  ['the device clock agrees with the server', 0],
  ['the device clock is 10 minutes behind the server', 10 * MIN],
])('time windows when %s', (_name, serverAheadMs) => {
  // Deadline T, room open T+10 min, start T+15 min, 30 minutes long: the end is T+45 min.
  test.each([
    ['T − 1 ms', -1, NextDateButtonType.cancel, 0],
    ['T', 0, NextDateButtonType.beforeDate, 0],
    ['T + 10 min − 1 ms', 10 * MIN - 1, NextDateButtonType.beforeDate, 0],
    ['T + 10 min', 10 * MIN, NextDateButtonType.duringDate, 0],
    ['the end, T + 45 min', 45 * MIN, NextDateButtonType.duringDate, 0],
    ['1 ms past the end', 45 * MIN + 1, NextDateButtonType.duringDate, 1],
  ])('at %s on the server: %s, %i GetMe', async (_at, offset, buttonType, getMes) => {
    // The device reads the server's instant minus how far the server is ahead.
    jest.setSystemTime(T.getTime() + offset - serverAheadMs);
    const { vm, session } = setup({ couplings: [couplingFixture({ deadline: T, serverAheadMs })] });
    await vm.refreshButton();
    // The button has no state of its own for a finished date: 1 ms past the end it is still
    // `duringDate`, and only the GetMe count tells the two last rows apart.
    expect(vm.state.buttonType).toBe(buttonType);
    expect(session.restoreServiceUserInfo).toHaveBeenCalledTimes(getMes);
  });
});

describe('refreshButton', () => {
  test('with no coupling the state stays unknown and nothing is called', async () => {
    const { vm, calls } = setup();
    await vm.refreshButton();
    expect(vm.state.buttonType).toBe(NextDateButtonType.unknown);
    expect(calls).toEqual([]);
  });

  // The columns are `dateFinishedAt`, the current time and the expected GetMe count. The slot ends
  // at T+45 min, yet 31 min is over when the date finished at 30, and 46 min is not over when it
  // finishes at 50: a set `dateFinishedAt` replaces the slot end in both directions.
  test.each([
    ['before the slot end, finished early', 30 * MIN, 31 * MIN, 1],
    ['before the slot end, not yet finished', 30 * MIN, 29 * MIN, 0],
    ['after the slot end', 50 * MIN, 46 * MIN, 0],
    ['after the slot end, past it', 50 * MIN, 50 * MIN + 1, 1],
  ])('dateFinishedAt %s: ends only after dateFinishedAt', async (_name, finishedAt, now, getMes) => {
    jest.setSystemTime(T.getTime() + now);
    const coupling = couplingFixture({ deadline: T, dateFinishedAt: new Date(T.getTime() + finishedAt) });
    const { vm, session } = setup({ couplings: [coupling] });
    await vm.refreshButton();
    expect(session.restoreServiceUserInfo).toHaveBeenCalledTimes(getMes);
  });

  // `refreshButton` returns on `cancel` before it tests the end. Without that return, a finish
  // time an hour before T would count as past and cause a GetMe.
  test('in the cancel window the end is not tested, even with dateFinishedAt in the past', async () => {
    jest.setSystemTime(T.getTime() - 1);
    const coupling = couplingFixture({ deadline: T, dateFinishedAt: new Date(T.getTime() - 60 * MIN) });
    const { vm, calls } = setup({ couplings: [coupling] });
    await vm.refreshButton();
    expect(vm.state.buttonType).toBe(NextDateButtonType.cancel);
    expect(calls).toEqual([]);
  });

  // The order matters because the status recorded locally is read from the session's user;
  // recording it first would store the value from before the refresh.
  test('past the end the user is refreshed, then its date status recorded as the local one', async () => {
    jest.setSystemTime(T.getTime() + 46 * MIN);
    const { vm, calls } = setup({ couplings: [couplingFixture({ deadline: T })] });
    await vm.refreshButton();
    expect(calls).toEqual(['GetMe', 'local DATING_CANCELED']);
  });

  // Taken literally, 0 is 1970 and the date would long be over. At T+40 min the slot end is still
  // 5 minutes away, so no GetMe is expected.
  test('a dateFinishedAt sent as 0 counts as unset: the slot end applies', async () => {
    jest.setSystemTime(T.getTime() + 40 * MIN);
    const coupling = couplingFixture({ deadline: T, dateFinishedAt: new Date(0) });
    const { vm, session } = setup({ couplings: [coupling] });
    await vm.refreshButton();
    expect(session.restoreServiceUserInfo).not.toHaveBeenCalled();
  });
});

// The clock starts 10 s before the end. The direct call runs there, the ticks come 5 s before the
// end and exactly at it, and the third tick, 5 s past it, is the one that asks for the user.
test('the pacing loop: one run at once, then every 5 s; the first tick after the end makes exactly one GetMe', async () => {
  // The last run before the end is at T+45 min exactly (not past it); the next, 5 s later, is past it.
  jest.setSystemTime(T.getTime() + 45 * MIN - 10_000);
  const { vm, session } = setup({ couplings: [couplingFixture({ deadline: T })] });
  await vm.refreshButton();
  // The loop makes no call on `start`; its first tick comes a full period later, which is why the
  // refresh above is made by hand.
  const loop = new PacingLoop(5000, () => void vm.refreshButton());
  loop.start();
  await jest.advanceTimersByTimeAsync(10_000);
  expect(session.restoreServiceUserInfo).toHaveBeenCalledTimes(0);
  await jest.advanceTimersByTimeAsync(5000);
  expect(session.restoreServiceUserInfo).toHaveBeenCalledTimes(1);
  // The coupling stays in the fake home, so each further tick would ask again; the unchanged count
  // after 60 s shows that `dispose` stopped the timer.
  loop.dispose();
  await jest.advanceTimersByTimeAsync(60_000);
  expect(session.restoreServiceUserInfo).toHaveBeenCalledTimes(1);
});

describe('PacingLoop', () => {
  test('a pause keeps the rest of the period, and resume goes on from there', async () => {
    const ticks: number[] = [];
    const start = Date.now();
    const loop = new PacingLoop(5000, () => ticks.push(Date.now() - start));
    loop.start();
    // One tick falls at 5 s, and the pause comes 2 s into the second period.
    await jest.advanceTimersByTimeAsync(7000);
    loop.pause();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(ticks).toEqual([5000]);
    loop.resume();
    await jest.advanceTimersByTimeAsync(8000);
    // 3 s were left of the period at the pause (67 s + 3 s), then every 5 s.
    expect(ticks).toEqual([5000, 70_000, 75_000]);
    // Disposed at 75 s with a timer pending. Had it gone on, the next 20 s would have added ticks
    // at 80, 85, 90 and 95 s.
    loop.dispose();
    loop.resume();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(ticks).toHaveLength(3);
  });
});

describe('canEnterRoom', () => {
  silenceLogs();

  // Entry has a lower bound only: a day after the deadline the room still counts as open as long
  // as the status is COUPLING_DONE.
  test.each([
    ['at canEnterRoomAt, the instant the button is enabled', 10 * MIN, true],
    ['1 ms before it', 10 * MIN - 1, false],
    ['long after the end while the server still reports COUPLING_DONE', 24 * 60 * MIN, true],
  ])('%s: %s', async (_name, offset, expected) => {
    jest.setSystemTime(T.getTime() + offset);
    const { vm, calls } = setup({ couplings: [couplingFixture({ deadline: T })] });
    expect(await vm.canEnterRoom()).toBe(expected);
    expect(calls).toEqual(['overlay true', 'GetCouplings', 'overlay false']);
  });

  // The device reads T, 10 minutes too early by its own clock, while the server is exactly at the
  // opening instant.
  test('the room opens on the server clock, 10 minutes ahead of the device', async () => {
    jest.setSystemTime(T.getTime());
    const { vm } = setup({ couplings: [couplingFixture({ deadline: T, serverAheadMs: 10 * MIN })] });
    expect(await vm.canEnterRoom()).toBe(true);
  });

  test.each([
    ['another date status', [couplingFixture({ deadline: T })], DateStatus_Data.DATING_CANCELED],
    ['no coupling after the refetch', [], DateStatus_Data.COUPLING_DONE],
  ])('with %s the user is refreshed and entry refused', async (_name, couplings, status) => {
    // Well after the opening time, so the refusal comes from the status or the empty list and not
    // from the clock.
    jest.setSystemTime(T.getTime() + 20 * MIN);
    const { vm, calls } = setup({ couplings, status });
    expect(await vm.canEnterRoom()).toBe(false);
    // GetMe follows `overlay false`, so this refresh runs outside the overlay. No `local` entry
    // appears because this path only restores the user and records no status.
    expect(calls).toEqual(['overlay true', 'GetCouplings', 'overlay false', 'GetMe']);
  });

  test('a refetch that throws refuses entry and leaves no overlay', async () => {
    const { vm, home, calls, progress } = setup({ couplings: [couplingFixture({ deadline: T })] });
    // Replaces the recording fake for one call, which is why `GetCouplings` is absent from the
    // list below.
    home.refreshCouplings.mockRejectedValueOnce(new Error('no channel'));
    expect(await vm.canEnterRoom()).toBe(false);
    expect([calls, progress.busy]).toEqual([['overlay true', 'overlay false'], false]);
  });
});

describe('cancelCoupling', () => {
  silenceLogs();
  const callbacks = () => ({ onError: jest.fn(), onCancelLimit: jest.fn(), onSuccess: jest.fn() });

  // Only `dateCancelLimit` leads to `onCancelLimit`; other refusals, a connection failure and a
  // rejected promise all end in `onError`. `as const` keeps the callback names as literal types,
  // so they can index the callbacks object.
  test.each([
    ['accepted', async () => valueResult({}), 'onSuccess', true],
    ['refused with 32001', async () => errorResult(ServiceError.dateCancelLimit, ''), 'onCancelLimit', false],
    ['refused with another code', async () => errorResult(ServiceError.unknown, ''), 'onError', false],
    ['failed UNAVAILABLE', async () => errorResult(new ConnectError('down', Code.Unavailable)), 'onError', false],
    [
      'thrown before the call',
      async (): Promise<Result<unknown>> => {
        throw new Error('no token store');
      },
      'onError',
      false,
    ],
  ] as const)('%s: the user is refreshed first, then %s', async (_name, answer, callback, accepted) => {
    const { vm, calls, answerCancelWith } = setup({ couplings: [couplingFixture({ deadline: T })] });
    answerCancelWith(answer);
    const cb = callbacks();
    const order: string[] = [];
    // Copies `calls` at the moment the callback runs; a callback run before the refresh would
    // leave a shorter list.
    cb[callback].mockImplementation(() => order.push(...calls, callback));
    expect(await vm.cancelCoupling(cb, '  急用です\n')).toBe(accepted);
    // The reason is sent untrimmed: of the three spaces after `c1`, one is the separator and two
    // belong to the reason, whose line break is kept too.
    expect(order).toEqual([
      'overlay true',
      'CancelCoupling c1   急用です\n',
      'GetMe',
      'local DATING_CANCELED',
      'overlay false',
      callback,
    ]);
    for (const other of ['onError', 'onCancelLimit', 'onSuccess'] as const) {
      if (other !== callback) expect(cb[other]).not.toHaveBeenCalled();
    }
  });

  test('no coupling: nothing is sent and no callback runs', async () => {
    const { vm, calls } = setup();
    const cb = callbacks();
    expect(await vm.cancelCoupling(cb, '理由')).toBe(false);
    expect(calls).toEqual([]);
    expect([cb.onError, cb.onCancelLimit, cb.onSuccess].some((f) => f.mock.calls.length > 0)).toBe(false);
  });

  test('a second cancel while the first is on its way sends nothing', async () => {
    const { vm, service, answerCancelWith } = setup({ couplings: [couplingFixture({ deadline: T })] });
    // Assigned inside the promise's executor, so it exists only once the service has been called;
    // until `release` runs, the cancel stays pending.
    let release!: () => void;
    answerCancelWith(() => new Promise((ok) => (release = () => ok(valueResult({})))));
    const first = vm.cancelCoupling(callbacks(), '理由');
    // The flag is set before the method's first `await`, so it is already true when the call
    // returns its promise.
    expect(vm.isCancelling).toBe(true);
    expect(await vm.cancelCoupling(callbacks(), '理由')).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(service.cancelCoupling).toHaveBeenCalledTimes(1);
    expect(vm.isCancelling).toBe(false);
  });

  // Both operations hold the same overlay count. The room check gives back only its own hold, so
  // the overlay stays up for the cancel; a plain on/off flag would have dropped it here.
  test('a room check that ends while a cancel runs leaves the overlay up until the cancel ends', async () => {
    const { vm, progress, answerCancelWith } = setup({ couplings: [couplingFixture({ deadline: T })] });
    let release!: () => void;
    answerCancelWith(() => new Promise((ok) => (release = () => ok(valueResult({})))));
    const cancel = vm.cancelCoupling(callbacks(), '理由');
    await vm.canEnterRoom();
    expect(progress.busy).toBe(true);
    release();
    await cancel;
    expect(progress.busy).toBe(false);
  });
});
