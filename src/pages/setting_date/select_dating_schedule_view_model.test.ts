/*
 * Tests the slot view model in two layers. The pure helpers get fixed slots in Japan time and are
 * compared with exact groupings and labels. The view model itself runs against a local service,
 * whose call log, injected failures and stored users show what was really sent and what changed on
 * the server. Each of those tests starts with a new harness, new preferences and three future
 * slots, so no shown-once flag or used-up failure carries over.
 */
import { create } from '@bufbuild/protobuf';

import { FakePreferences } from '@/platform/preferences/fake';
import { DateScheduleSchema } from '@/protos/orvi/protos/date_pb';
import { DateStatus_Data } from '@/protos/orvi/protos/enums_pb';
import { TutorialRepository } from '@/repositories/tutorial_repository';
import { serviceHarnessFor } from '@/test_support/local_service_harness';
import type { Harness } from '@/test_support/local_service_harness';

import {
  SelectDatingScheduleViewModel,
  dayHeading,
  slotTimes,
  sortSchedule,
} from './select_dating_schedule_view_model';

/**
 * Stands in for attribution and navigation, which the constructor requires; no test here moves on
 * to the next step.
 */
const noNextStep = { attribution: { logSelectedDatingDate: async () => true }, toValues: () => {} };

const at = (iso: string) => BigInt(Date.parse(iso));
function slot(id: string, iso: string, minutes: number) {
  return create(DateScheduleSchema, {
    id,
    datingDatetime: at(iso),
    datingDuration: { seconds: BigInt(minutes * 60) },
  });
}

// 03-05 10:00 (30 min), 03-06 10:00 (30 min), 03-05 23:30 (60 min), Japan time.
const served = [
  slot('a', '2024-03-05T10:00:00+09:00', 30),
  slot('b', '2024-03-06T10:00:00+09:00', 30),
  slot('c', '2024-03-05T23:30:00+09:00', 60),
];

describe('grouping by local day', () => {
  test('days follow their first slot in the list, slots keep the list order, a slot past midnight ends the next day', () => {
    // a opens 5 March, b opens 6 March, and c then joins a although b came in between. Comparing
    // neighbouring slots would wrongly give three days.
    const days = sortSchedule(served);
    expect(days.map((d) => d.map((s) => s.id))).toEqual([['a', 'c'], ['b']]);
    expect(days.map((d) => dayHeading(d[0]!))).toEqual(['3月5日（火）', '3月6日（水）']);
    expect(days[0]!.map(slotTimes)).toEqual([
      { start: '10:00', end: '10:30' },
      { start: '23:30', end: '00:30' },
    ]);
  });

  // The first row needs the year in the grouping, since both dates show the same month and day.
  // All slots here last 0 minutes and start at 10:00 Japan time, which is why one expected pair of
  // times serves every row that has a slot.
  test.each([
    ['the same month and day of two years are two days', ['2024-03-05T10:00:00+09:00', '2025-03-05T10:00:00+09:00'], 2],
    ['a zero duration ends when it starts', ['2024-03-05T10:00:00+09:00'], 1],
    ['no slots, no days', [], 0],
  ])('%s', (_name, starts, dayCount) => {
    const slots = starts.map((iso, i) => slot(`s${i}`, iso, 0));
    expect(sortSchedule(slots)).toHaveLength(dayCount);
    if (slots[0]) expect(slotTimes(slots[0])).toEqual({ start: '10:00', end: '10:00' });
  });
});

describe('against the local service', () => {
  const harness = serviceHarnessFor('u_approved_m');
  let h: Harness;
  let prefs: FakePreferences;

  // The slots are replaced in place and set relative to now: they start 3, 4 and 5 days ahead,
  // each with a deadline one day earlier, so none has expired. Being 24 hours apart, they fall on
  // three separate days, and a test can pick by day index.
  beforeEach(() => {
    h = harness();
    prefs = new FakePreferences();
    const day = 24 * 3600_000;
    const first = Date.now() + 3 * day;
    h.service.state.slots.splice(
      0,
      h.service.state.slots.length,
      ...['slot1', 'slot2', 'slot3'].map((id, i) => ({
        id,
        datingAt: first + i * day,
        applicationDeadline: first + i * day - day,
        durationSeconds: 1800,
      })),
    );
  });

  const make = () => new SelectDatingScheduleViewModel(h.facade, new TutorialRepository(prefs), noNextStep);

  test('the first non-empty load shows the tutorial once per installation; a retry never does', async () => {
    const tutorial = jest.fn();
    const onError = jest.fn();
    const first = make();
    // The second `init` starts before the first has finished, so the guard against repeats must
    // hold from the start of a load, not from its end. The third call uses a new view model with
    // the same preferences, where the stored flag alone keeps the tutorial away. Two view models
    // make two loads.
    await Promise.all([first.init(onError, tutorial), first.init(onError, tutorial)]);
    await make().init(onError, tutorial);
    expect(tutorial).toHaveBeenCalledTimes(1);
    // The repeated init of one view model loaded nothing more.
    expect(h.service.state.calls.filter((c) => c.method === 'GetDateSchedules')).toHaveLength(2);
    expect(onError).not.toHaveBeenCalled();

    // With empty preferences, an earlier showing cannot be the reason that the tutorial stays away
    // after the retry.
    const fresh = new FakePreferences();
    const vm = new SelectDatingScheduleViewModel(h.facade, new TutorialRepository(fresh), noNextStep);
    h.service.state.injectFailure('GetDateSchedules', { code: 'unavailable', times: 1 });
    const firstTutorial = jest.fn();
    await vm.init(onError, firstTutorial);
    expect(vm.state).toMatchObject({ isError: true, isLoading: false, sortedSchedules: [] });
    expect(onError).toHaveBeenCalledTimes(1);
    await vm.reload(onError);
    expect(vm.state.isError).toBe(false);
    expect(vm.state.sortedSchedules.flat()).toHaveLength(3);
    expect(firstTutorial).not.toHaveBeenCalled();
  });

  test('a failed retry calls onError again and keeps the error state', async () => {
    const vm = make();
    // Two failures cover the opening load and the retry. The page relies on the second report:
    // without it, its reload would count as a success and the retry modal would not come back.
    h.service.state.injectFailure('GetDateSchedules', { code: 'unavailable', times: 2 });
    const onError = jest.fn();
    await vm.init(onError, () => {});
    await vm.reload(onError);
    expect(onError).toHaveBeenCalledTimes(2);
    expect(vm.state.isError).toBe(true);
  });

  test('applying sends ApplyDateSchedule with the picked id only, moves the server to COUPLING_WAITING, and clears isSending', async () => {
    const vm = make();
    await vm.init(
      () => {},
      () => {},
    );
    // Nothing is picked yet, so the answer is false and no request goes out.
    expect(await vm.sendSelectSchedule()).toBe(false);
    expect(h.service.state.calls.filter((c) => c.method === 'ApplyDateSchedule')).toHaveLength(0);

    // Taken from the second day, so code that simply sent the first slot would fail the id check
    // below.
    const picked = vm.state.sortedSchedules[1]![0]!;
    vm.selectDateSchedule(picked);
    // Left unawaited so that the next line sees the send in progress; `isSending` has to be set
    // before the call first yields.
    const sending = vm.sendSelectSchedule();
    expect(vm.state.isSending).toBe(true);
    expect(await sending).toBe(true);
    expect(vm.state.isSending).toBe(false);
    const call = h.service.state.calls.find((c) => c.method === 'ApplyDateSchedule');
    expect(call?.request).toEqual({ id: picked.id });
    expect(h.service.state.users.get('u_approved_m')?.dateStatus).toBe(DateStatus_Data.COUPLING_WAITING);
  });

  test('a refused application answers false and keeps the selection; a second call while one runs sends nothing', async () => {
    const vm = make();
    await vm.init(
      () => {},
      () => {},
    );
    vm.selectDateSchedule(vm.state.sortedSchedules[0]![0]!);
    h.service.state.injectFailure('ApplyDateSchedule', { code: 'failed_precondition', times: 1 });
    // Both calls start in the same turn. The first uses up the single injected failure and the
    // second is turned away while the first runs. Both answer false, so the call count of 1 is
    // what tells a blocked call from a refused one.
    const [first, second] = await Promise.all([vm.sendSelectSchedule(), vm.sendSelectSchedule()]);
    expect([first, second]).toEqual([false, false]);
    expect(h.service.state.calls.filter((c) => c.method === 'ApplyDateSchedule')).toHaveLength(1);
    // The pick survives a refusal, so the same slot can be sent again without choosing it anew.
    expect(vm.state.selectedScheduleId).toBe('slot1');
    expect(vm.state.isSending).toBe(false);
  });
});
