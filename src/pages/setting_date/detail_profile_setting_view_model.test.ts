/*
 * Runs the detail-profile view model against the local service and a test navigator, checking
 * which pages it asks, what it sends and where it leads. `make` collects the deferred callbacks
 * and error messages, so a test decides when the empty-profile check runs. Answers go in through
 * `setSelectValue` and then `submit`, and `updates` reads back the requests that reached the
 * service.
 */
import { create } from '@bufbuild/protobuf';

import { ProfileColumnKey } from '@/constants/profile_column_key';
import { UserProfileSchema } from '@/protos/orvi/protos/user_pb';
import { flowNavigator } from '@/test_support/date_application_harness';
import { serviceHarnessFor } from '@/test_support/local_service_harness';
import type { Harness } from '@/test_support/local_service_harness';
import { StackNavigator } from '@/utils/navigation';

import { DetailProfileSettingViewModel, detailSendFailedMessage } from './detail_profile_setting_view_model';

/**
 * Every column is non-zero here, so `unansweredColumns` keeps none of them until a test blanks
 * some out.
 */
const fullProfile = {
  dayOff: { data: 1 },
  relationshipHistory: { data: 1 },
  partnershipPurpose: { data: 1 },
  finalEducationStatus: { data: 1 },
  alcoholStatus: { data: 1 },
  smokingStatus: { data: 1 },
};
/** Only day off and smoking unknown. */
const dayOffAndSmoking = create(UserProfileSchema, { ...fullProfile, dayOff: undefined, smokingStatus: { data: 0 } });

const uid = 'u_approved_m';
const harness = serviceHarnessFor(uid);
let h: Harness;
beforeEach(() => {
  h = harness();
});

function make(profile = dayOffAndSmoking) {
  const navigator = flowNavigator('SelectDatingSchedulePage', 'DetailProfileSettingsPage');
  const frames: (() => void)[] = [];
  const errors: string[] = [];
  const vm = new DetailProfileSettingViewModel({
    service: h.facade,
    shell: { navigator: new StackNavigator(() => navigator), showError: (m) => errors.push(m) },
    profile,
    // Callbacks are collected, not run, so the constructor's zero-page check happens only when a
    // test calls them.
    afterNextFrame: (cb) => frames.push(cb),
  });
  // `_onPageChange` ignores the controller while it has no client, so without this no-op client
  // `pageIndex` would stay 0.
  vm.pageController.attach(async () => {});
  return { vm, navigator, frames, errors };
}

/**
 * Calls that end in an injected failure are logged too: one failed press and one good one give two
 * entries.
 */
const updates = () => h.service.state.calls.filter((c) => c.method === 'UpdateProfile').map((c) => c.request);

test('a profile with only day off and smoking unknown asks those two pages, in that order', () => {
  const { vm } = make();
  expect(vm.columns.map((c) => c.title)).toEqual(['休日はいつですか？', 'たばこは吸いますか？']);
  expect(vm.state.selectedIndexes).toEqual([0, 0]);
  expect(vm.shouldAnswer(ProfileColumnKey.dayOff)).toBe(true);
  expect(vm.shouldAnswer(ProfileColumnKey.alcoholStatus)).toBe(false);
});

test('no unknown column: one frame later the matching-points step replaces this one, nothing sent', () => {
  const { navigator, frames } = make(create(UserProfileSchema, fullProfile));
  expect(navigator.routeNames.at(-1)).toBe('DetailProfileSettingsPage');
  frames.forEach((f) => f());
  expect(navigator.routeNames).toEqual(['HomePage', 'SelectDatingSchedulePage', 'MatchingPointsSettingPage']);
  expect(updates()).toEqual([]);
});

test('"その他" on day off sends intVal 1000; the last page then leads to matching points', async () => {
  const { vm, navigator } = make();
  // Row 4 is a position in the label table, not the value sent: `send` looks up `members[4]`,
  // which is 1000 for day off.
  vm.setSelectValue(0, 4);
  const sending = vm.submit(0);
  // The flag is already up because `submit` and `send` run synchronously as far as the
  // `updateProfile` await. Only the day-off column raises it.
  expect(vm.state.isSending).toBe(true);
  await sending;
  expect(vm.state.isSending).toBe(false);
  expect(vm.state.pageIndex).toBe(1);
  vm.setSelectValue(1, 5);
  await vm.submit(1);
  expect(updates()).toEqual([
    { key: 'day_off', intVal: 1000 },
    { key: 'smoking_status', intVal: 5 },
  ]);
  expect(navigator.routeNames.at(-1)).toBe('MatchingPointsSettingPage');
  expect(h.service.state.users.get(uid)!.profile.dayOff?.data).toBe(1000);
});

test('a false answer keeps the page and its row and shows the message; a later press sends again', async () => {
  const { vm, errors } = make();
  vm.setSelectValue(0, 2);
  h.service.state.injectFailure('UpdateProfile', { code: 'unavailable', times: 1 });
  await vm.submit(0);
  expect(errors).toEqual([detailSendFailedMessage]);
  expect(vm.state).toMatchObject({ pageIndex: 0, isSending: false, selectedIndexes: [2, 0] });
  await vm.submit(0);
  expect(vm.state.pageIndex).toBe(1);
  expect(updates()).toHaveLength(2);
});

test('a double press sends once and moves one page; a skip on a page already left does nothing', async () => {
  const { vm, navigator } = make();
  vm.setSelectValue(0, 1);
  // The first call sets `busy` before its first await, so the second returns at once.
  await Promise.all([vm.submit(0), vm.submit(0)]);
  expect(updates()).toHaveLength(1);
  expect(vm.state.pageIndex).toBe(1);
  // Page 0 no longer equals `pageIndex` 1, so the skip stops there instead of leaving from the
  // last page.
  vm.skip(0);
  expect(vm.state.pageIndex).toBe(1);
  expect(navigator.routeNames.at(-1)).toBe('DetailProfileSettingsPage');
});

test('each page keeps its own row: a skip sends nothing and going back shows the row still chosen', () => {
  const { vm } = make();
  vm.setSelectValue(0, 3);
  vm.skip(0);
  // Page 1 has its own entry in `selectedIndexes`, so the 3 chosen on page 0 does not carry over.
  expect(vm.state.selectedAt(1)).toBe(0);
  vm.previousPage(1);
  expect(vm.state.pageIndex).toBe(0);
  expect(vm.state.selectedAt(0)).toBe(3);
  expect(updates()).toEqual([]);
});

test('a send that fails before the call counts as a failed send and clears the busy flag', async () => {
  const { vm, errors } = make();
  vm.setSelectValue(0, 1);
  // `send` yields false whether `updateProfile` rejects or answers false, so `submit` shows the
  // same message for both.
  h.tokens.failure = new Error('token store');
  try {
    await vm.submit(0);
  } finally {
    // Reset in `finally` so the token failure is lifted even if `submit` rejects.
    h.tokens.failure = undefined;
  }
  expect(errors).toEqual([detailSendFailedMessage]);
  expect(vm.state.isSending).toBe(false);
});
