/*
 * Tests the matching-points view model in two groups. The first uses stubbed dependencies to check
 * how stored preferences become drop-down rows and how edits change the state. The second runs the
 * submit against a local service with a real schedule view model, then checks the recorded calls,
 * navigation, errors and the analytics event. Both build their subject through a local make
 * function, and inputs are given as rows while the payload is checked in real ages and heights.
 */
import { create } from '@bufbuild/protobuf';

import { OrviUser } from '@/models/orvi_user';
import { FakePreferences } from '@/platform/preferences/fake';
import { Gender_Data, UnnegotiablePointItem_Data as Kind } from '@/protos/orvi/protos/enums_pb';
import { GetMeResponseSchema } from '@/protos/orvi/protos/user_pb';
import { TutorialRepository } from '@/repositories/tutorial_repository';
import { flowNavigator } from '@/test_support/date_application_harness';
import { serviceHarnessFor } from '@/test_support/local_service_harness';
import type { Harness } from '@/test_support/local_service_harness';
import { StackNavigator } from '@/utils/navigation';

import { MatchingPointsSettingState, heightValidated } from './matching_points_setting_state';
import { MatchingPointsSettingViewModel, applicationFailedMessage } from './matching_points_setting_view_model';
import { SelectDatingScheduleViewModel } from './select_dating_schedule_view_model';

/**
 * Stands in for what follows a date selection, so that preparing a slot triggers no further step.
 */
const noNextStep = { attribution: { logSelectedDatingDate: async () => true }, toValues: () => {} };

type Point = { kind: Kind; value: number[] };
function user(options: { male?: boolean; min?: number; max?: number; points?: Point[] } = {}): OrviUser {
  // Only the first three points are used. Missing ones stay undefined, which leaves their message
  // fields unset.
  const [p1, p2, p3] = (options.points ?? []).map((p) => ({ key: { data: p.kind }, value: p.value }));
  return OrviUser.fromMeResponse(
    create(GetMeResponseSchema, {
      uid: 'u_approved_m',
      gender: { data: options.male === false ? Gender_Data.FEMALE : Gender_Data.MALE },
      preferences: {
        agePreferenceMin: options.min ?? 0,
        agePreferenceMax: options.max ?? 0,
        unnegotiablePoint1: p1,
        unnegotiablePoint2: p2,
        unnegotiablePoint3: p3,
      },
    }),
  );
}

/**
 * Point indexes, not kind numbers: kindOfPoint adds 1, so index 1 is kind 2 and index 4 is kind 5.
 */
const HEIGHT = 1;
const RESIDENCE = 4;

describe('restore and edit, without the server', () => {
  function make(u: OrviUser) {
    const vm = new MatchingPointsSettingViewModel({
      service: { submitMatchingOptions: jest.fn(async () => true) },
      shell: { navigator: new StackNavigator(() => null), showError: () => {} },
      session: () => ({ user: u }),
      schedule: { sendSelectSchedule: jest.fn(async () => true) },
      attribution: { logDoneDatingApplication: jest.fn(async () => true) },
      home: () => undefined,
    });
    // No pager is mounted in these tests, so a handler that resolves at once takes its place.
    vm.pageController.attach(async () => {});
    return vm;
  }

  test('min 25, max 40, HEIGHT [150, 170] and RESIDENCE [13] restore as their rows with priorities 1 and 2', async () => {
    const vm = make(
      user({
        min: 25,
        max: 40,
        points: [
          { kind: Kind.HEIGHT_PREFERENCE, value: [150, 170] },
          { kind: Kind.RESIDENCE, value: [13] },
        ],
      }),
    );
    await vm.init();
    const s = vm.state;
    // The state holds rows 8 and 23; ageAt turns them back into 25 and 40.
    expect([s.selectedMinAge, s.selectedMaxAge].map(MatchingPointsSettingState.ageAt)).toEqual([25, 40]);
    expect(s.selectedPointIndexes).toEqual([HEIGHT, RESIDENCE]);
    // Height rows start at 140 in row 1, so 150 is row 11 and 170 is row 31. The stored residence
    // value 13 sits in row 1, which shows that rows and stored values are separate numbers.
    expect(s.pointAnswersValues).toEqual([[11, 31], [1]]);
    expect(s.hasAllInputted).toBe(true);
  });

  // Two kinds of unset appear in the table: a stored value with no matching row becomes row 0,
  // while a point stored without values keeps an empty list.
  test.each([
    ['an age outside 18 to 59', { min: 17, max: 70 }, { ages: [0, 0], answers: [] }],
    [
      'a height outside 140 to 200',
      { points: [{ kind: Kind.HEIGHT_PREFERENCE, value: [130, 210] }] },
      { ages: [0, 0], answers: [[0, 0]] },
    ],
    ['a residence with no row', { points: [{ kind: Kind.RESIDENCE, value: [99] }] }, { ages: [0, 0], answers: [[0]] }],
    [
      'a point stored without values',
      { points: [{ kind: Kind.SALARY_RANGE, value: [] }] },
      { ages: [0, 0], answers: [[]] },
    ],
  ])('%s restores as unset', async (_name, stored, expected) => {
    const vm = make(user(stored));
    await vm.init();
    expect([vm.state.selectedMinAge, vm.state.selectedMaxAge]).toEqual(expected.ages);
    expect(vm.state.pointAnswersValues).toEqual(expected.answers);
    // Only the age case has no points, and every() on an empty list is true. The others hold a row
    // 0 or an empty list, and either one makes hasAllInputted false.
    expect(vm.state.hasAllInputted).toBe(expected.answers.length === 0);
  });

  test('answers stay with their point: dropping and re-adding never carries them to another point', async () => {
    const vm = make(user());
    await vm.init();
    vm.toggleSelectionPointDetails(RESIDENCE);
    vm.toggleSelectionPointDetails(HEIGHT);
    // The first argument is a priority position, while the toggle takes a point index. Residence
    // was chosen first, so position 0 is residence and position 1 is height.
    vm.onChangePoint(0, [1]);
    vm.onChangePoint(1, [10, 30]);
    vm.toggleSelectionPointDetails(RESIDENCE);
    // Dropping residence moves height to position 0 with its own rows; [1] would appear here if
    // answers were kept by position.
    expect(vm.state.pointAnswersValues).toEqual([[10, 30]]);
    vm.toggleSelectionPointDetails(3);
    expect(vm.state.pointAnswersValues).toEqual([[10, 30], []]);
    vm.toggleSelectionPointDetails(RESIDENCE);
    // Residence comes back at the end as third priority, with the [1] it had before being dropped.
    expect(vm.state.pointAnswersValues).toEqual([[10, 30], [], [1]]);
    // A fourth point while three are chosen is ignored.
    vm.toggleSelectionPointDetails(0);
    expect(vm.state.selectedPointIndexes).toEqual([HEIGHT, 3, RESIDENCE]);
    vm.toggleSelectionPointDetails(HEIGHT);
    // Removing the first priority closes the gap, so the two left move up and keep their order.
    expect(vm.state.selectedPointIndexes).toEqual([3, RESIDENCE]);
  });

  // A 0 is an unset bound and lets the pair pass, so [0, 21] is accepted although it is
  // incomplete; hasAllInputted covers that part. Equal bounds pass as well.
  test.each([
    [[0, 0], true],
    [[31, 21], false],
    [[21, 21], true],
    [[0, 21], true],
  ])('height rows %j pass the check: %s', (rows, passes) => {
    expect(heightValidated(rows)).toBe(passes);
  });

  test('35 and 30 make the age range invalid; 30 and 30 are accepted', () => {
    const vm = make(user());
    // The setters take rows, hence the 17 subtracted: 35 is row 18 and 30 is row 13. Lowering the
    // minimum to row 13 makes the bounds equal, which is valid.
    vm.setMinAge(35 - 17);
    vm.setMaxAge(30 - 17);
    expect(vm.state.ageRangeInvalid).toBe(true);
    vm.setMinAge(30 - 17);
    expect(vm.state.ageRangeInvalid).toBe(false);
  });
});

describe('the submit chain against the local service', () => {
  const harness = serviceHarnessFor('u_approved_m');
  let h: Harness;
  beforeEach(() => {
    h = harness();
  });

  async function make() {
    const navigator = flowNavigator('SelectDatingSchedulePage', 'MatchingPointsSettingPage');
    // Callbacks are held here instead of being run, so a test can check the route first and then
    // play the frame itself.
    const frames: (() => void)[] = [];
    // This user has no stored preferences, so the values in the payload come from the edits made
    // below.
    const session = { user: user() };
    // The home screen's side of the return: pop to it, then pick a tab after the frame.
    const home = {
      tab: undefined as number | undefined,
      popUntilHomeViewAndAddNavigatedCallback(callback: () => void) {
        frames.push(callback);
        navigator.dispatch({ type: 'POP_TO_TOP' });
      },
      changeTab(index: number) {
        home.tab = index;
      },
    };
    const schedule = new SelectDatingScheduleViewModel(
      h.facade,
      new TutorialRepository(new FakePreferences()),
      noNextStep,
    );
    await schedule.init(
      () => {},
      () => {},
    );
    // The submit applies this slot, so one has to be selected beforehand. The assertions rely on
    // the local service offering at least one schedule.
    schedule.selectDateSchedule(schedule.state.sortedSchedules[0]![0]!);
    const errors: string[] = [];
    const attribution = { logDoneDatingApplication: jest.fn(async () => true) };
    const vm = new MatchingPointsSettingViewModel({
      service: h.facade,
      shell: { navigator: new StackNavigator(() => navigator), showError: (m) => errors.push(m) },
      session: () => session,
      schedule,
      attribution,
      home: () => home,
    });
    vm.pageController.attach(async () => {});
    await vm.init();
    vm.setMinAge(25 - 17);
    vm.setMaxAge(40 - 17);
    vm.toggleSelectionPointDetails(HEIGHT);
    vm.toggleSelectionPointDetails(RESIDENCE);
    // Position 0 is height and position 1 is residence, following the toggle order above; the rows
    // stand for 150 to 170 and the value 13.
    vm.onChangePoint(0, [11, 31]);
    vm.onChangePoint(1, [1]);
    return { vm, navigator, frames, errors, attribution, home };
  }

  // A function, so each use reads the call log as it is at that moment.
  const methods = () => h.service.state.calls.map((c) => c.method);

  test('the payload (p1 key 2 [150,170], p2 key 5 [13], p3 unset), then the slot, one event, and home on the date tab', async () => {
    const { vm, navigator, frames, attribution, home } = await make();
    await vm.submit();
    // The first call belongs to the setup in make, which loads the schedules. Preferences have to
    // be stored before the slot is applied.
    expect(methods()).toEqual(['GetDateSchedules', 'AnswerMatchingPreferences', 'ApplyDateSchedule']);
    // toEqual ignores undefined properties, so the third point counts as unset whether its key is
    // absent or undefined.
    expect(h.service.state.calls[1]?.request).toEqual({
      matchingPreferences: {
        minAge: 25,
        maxAge: 40,
        unnegotiablePoint1: { key: { data: 'HEIGHT_PREFERENCE' }, value: [150, 170] },
        unnegotiablePoint2: { key: { data: 'RESIDENCE' }, value: [13] },
      },
    });
    expect(attribution.logDoneDatingApplication).toHaveBeenCalledTimes(1);
    expect(navigator.routeNames).toEqual(['HomePage']);
    // The pop has already happened; the tab is chosen only when the held callback runs.
    frames.forEach((f) => f());
    expect(home.tab).toBe(0);
    // A second press after success sends nothing more.
    await vm.submit();
    expect(methods()).toHaveLength(3);
  });

  test('a failed ApplyDateSchedule shows its snack and keeps the screen; the next press resends both calls', async () => {
    const { vm, navigator, errors, attribution } = await make();
    // The failure is used up by one call, so the second press gets through.
    h.service.state.injectFailure('ApplyDateSchedule', { code: 'unavailable', times: 1 });
    await vm.submit();
    expect(errors).toEqual([applicationFailedMessage]);
    // With processing still on, the button would have no handler and the retry below could not be
    // started from the screen.
    expect(vm.state.isProcessing).toBe(false);
    expect(navigator.routeNames.at(-1)).toBe('MatchingPointsSettingPage');
    expect(vm.canLeaveFlow).toBe(true);
    await vm.submit();
    // The slice drops the schedule load from the setup. Preferences are sent again although their
    // first call succeeded, as a retry starts the chain from the beginning.
    expect(methods().slice(1)).toEqual([
      'AnswerMatchingPreferences',
      'ApplyDateSchedule',
      'AnswerMatchingPreferences',
      'ApplyDateSchedule',
    ]);
    // One call after two presses: the failed attempt logs nothing.
    expect(attribution.logDoneDatingApplication).toHaveBeenCalledTimes(1);
  });

  test('a double press runs the chain once', async () => {
    const { vm } = await make();
    // The second submit is called before the first has settled, so this passes only if the view
    // model marks itself busy before its first await.
    await Promise.all([vm.submit(), vm.submit()]);
    expect(methods().filter((m) => m === 'AnswerMatchingPreferences')).toHaveLength(1);
  });
});
