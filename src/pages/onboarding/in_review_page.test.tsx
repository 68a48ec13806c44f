import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OrviUser } from '@/models/orvi_user';
import { FakePreferences } from '@/platform/preferences/fake';
import { ReviewStatus_Data } from '@/protos/orvi/protos/enums_pb';
import { GetMeResponseSchema } from '@/protos/orvi/protos/user_pb';
import { ReviewRepository } from '@/repositories/review_repository';
import { ProviderContainer, override } from '@/state/container';
import { silenceLogs } from '@/test_support/log_capture';
import { appProvider } from '@/view_models/app_view_model';
import { pushNotificationProvider, type PushNotificationViewModel } from '@/view_models/push_notification_view_model';
import { ReviewStatusViewModel, reviewStatusProvider } from '@/view_models/review_status_view_model';

import { InReviewPage, reviewFlowSteps, reviewStatusPeriodMs } from './in_review_page';
import { renderInStack } from '@/test_support/stack_harness';

silenceLogs();
// Installed before each test renders, so that the screen's timer is created on the fake clock; a
// timer made on the real one could not be advanced.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function user(status: ReviewStatus_Data): OrviUser {
  return OrviUser.fromMeResponse(create(GetMeResponseSchema, { uid: 'u1', reviewStatus: { data: status } }));
}

/**
 * The default counts only when no argument is given at all. A call that passes statuses but leaves
 * out authorised gets a checkPermission that answers false, and so the explanation dialog.
 */
function setUp(options: { authorised?: boolean; statuses?: ReviewStatus_Data[] } = { authorised: true }) {
  const preferences = new FakePreferences();
  // Each re-read answers the next status of the list; the last one stays.
  const statuses = [...(options.statuses ?? [])];
  // One mutable object: each re-read replaces its user in place, and the view model holding this
  // object sees the new status.
  const session = {
    user: user(ReviewStatus_Data.IN_REVIEW) as OrviUser | undefined,
    restoreServiceUserInfo: jest.fn(async () => {
      // With [IN_REVIEW, REREVIEW] the first read takes IN_REVIEW off the list, and the second and
      // later ones answer REREVIEW, which is never removed. An empty list gives undefined and
      // leaves the user as it was.
      const next = statuses.length > 1 ? statuses.shift() : statuses[0];
      if (next !== undefined) session.user = user(next);
      return true;
    }),
  };
  // The same object serves the overridden provider and the review status view model, so the counts
  // cover calls from either side.
  const push = {
    registerToken: jest.fn(async () => true),
    checkPermission: jest.fn(async () => options.authorised ?? false),
    requestPermission: jest.fn(async () => {}),
  };
  const attribution = { logPassApplication: jest.fn(async () => true) };
  // The type is written out because the initialiser mentions the container itself, which defeats
  // inference. The inner factory may read it only because it runs later, when the provider is
  // first asked for.
  const container: ProviderContainer = new ProviderContainer({
    overrides: [
      override(pushNotificationProvider, () => push as unknown as PushNotificationViewModel),
      override(
        reviewStatusProvider,
        () =>
          new ReviewStatusViewModel({
            navigator: container.read(appProvider).navigator,
            session,
            pushNotifications: push,
            attribution,
            repository: new ReviewRepository(preferences),
          }),
      ),
    ],
  });
  const rendered = renderInStack({ InReviewPage }, { initial: 'InReviewPage', container });
  return { ...rendered, session, push, attribution, preferences };
}

async function advance(ms: number) {
  await act(async () => {
    // The async form also lets pending promises settle between timers, so a status read started by
    // a tick can finish and navigate. Advancing by 0 lets just the start-up work run.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

test('shows the review texts and the six steps of what follows', async () => {
  setUp();
  await advance(0);
  expect(screen.getByText('登録内容の審査中...')).toBeTruthy();
  expect(screen.getByText('審査時間の目安は24時間です。\n完了したらプッシュ通知でお知らせします。')).toBeTruthy();
  expect(screen.getByText('今後の流れ')).toBeTruthy();
  for (const step of reviewFlowSteps) {
    expect(screen.getByText(step.title)).toBeTruthy();
    expect(screen.getByText(step.description)).toBeTruthy();
  }
  // An arrow stands between neighbouring steps and none after the last, so six steps have five.
  expect(screen.getAllByTestId('flow-next-arrow')).toHaveLength(5);
});

test('the shown status is recorded as seen when the screen starts', async () => {
  const t = setUp();
  await advance(0);
  // No period has passed yet, so the value comes from the start of the screen and not from a
  // re-read.
  expect(t.preferences.stored('PREF_ORVI_PREV_REVIEW_STATUS')).toBe(ReviewStatus_Data.IN_REVIEW);
});

test('the status is re-read every 300 s, never at start, and the screen stays while under review', async () => {
  const t = setUp({ authorised: true, statuses: [ReviewStatus_Data.IN_REVIEW, ReviewStatus_Data.REREVIEW] });
  // One millisecond short of the period nothing may have been read; the single millisecond that
  // follows brings the first read.
  await advance(reviewStatusPeriodMs - 1);
  expect(t.session.restoreServiceUserInfo).not.toHaveBeenCalled();
  await advance(1);
  expect(t.session.restoreServiceUserInfo).toHaveBeenCalledTimes(1);
  // Two more periods make 1 + 2 = 3 reads. The later ones answer REREVIEW, which must keep the
  // screen just as IN_REVIEW does.
  await advance(reviewStatusPeriodMs * 2);
  expect(t.session.restoreServiceUserInfo).toHaveBeenCalledTimes(3);
  expect(t.stack()).toEqual(['InReviewPage']);
});

test('an approval found by the timer replaces the in-review route itself, not the route on top, and the timer stops', async () => {
  const t = setUp({ authorised: true, statuses: [ReviewStatus_Data.APPROVED] });
  // Puts another page on top first, so that replacing the top route instead of the in-review one
  // would show in the stack.
  act(() => t.navigation.navigate('WebViewPage', { url: 'https://example.test/manners' }));
  await advance(reviewStatusPeriodMs);
  expect(t.stack()).toEqual(['ApprovedPage', 'WebViewPage {"url":"https://example.test/manners"}']);
  expect(t.attribution.logPassApplication).toHaveBeenCalledTimes(1);
  // Three further periods add neither a read nor a second attribution call, so the timer ended
  // with the replaced screen.
  await advance(reviewStatusPeriodMs * 3);
  expect(t.session.restoreServiceUserInfo).toHaveBeenCalledTimes(1);
  expect(t.attribution.logPassApplication).toHaveBeenCalledTimes(1);
});

test('a rejection found by the timer shows the rejected screen', async () => {
  const t = setUp({ authorised: true, statuses: [ReviewStatus_Data.REJECTED] });
  await advance(reviewStatusPeriodMs);
  expect(t.stack()).toEqual(['RejectPage']);
  expect(t.attribution.logPassApplication).not.toHaveBeenCalled();
});

test('leaving the screen before 300 s means no re-read at all', async () => {
  const t = setUp({ authorised: true, statuses: [ReviewStatus_Data.APPROVED] });
  // Resetting the stack unmounts the screen before its first period ends. The list holds APPROVED,
  // but no read may happen to find it.
  act(() => t.navigation.reset({ index: 0, routes: [{ name: 'LandingPage' }] }));
  await advance(reviewStatusPeriodMs * 2);
  expect(t.session.restoreServiceUserInfo).not.toHaveBeenCalled();
});

// The ways of closing are functions because the dialog's elements do not exist yet when the table
// is built.
test.each([
  ['"次へ"', () => fireEvent.press(screen.getByText('次へ'))],
  ['a tap outside', () => fireEvent.press(screen.getByTestId('modal-barrier'))],
])(
  'not authorised: the explanation is shown, and closing it by %s leads to the system request',
  async (_name, close) => {
    const t = setUp({ authorised: false });
    await advance(0);
    expect(screen.getByText('デートの予定を\n見逃したくないあなたへ')).toBeTruthy();
    // The system request has to wait for the dialog; asking while the explanation is still open
    // would fail here.
    expect(t.push.requestPermission).not.toHaveBeenCalled();
    close();
    await advance(0);
    expect(screen.queryByText('デートの予定を\n見逃したくないあなたへ')).toBeNull();
    expect(t.push.registerToken).toHaveBeenCalledTimes(1);
    expect(t.push.requestPermission).toHaveBeenCalledTimes(1);
  },
);

test('already authorised: no explanation, the token still registered', async () => {
  const t = setUp({ authorised: true });
  await advance(0);
  expect(screen.queryByText('デートの予定を\n見逃したくないあなたへ')).toBeNull();
  // Registering the token does not depend on the explanation: it happens exactly once here, as it
  // does when the dialog is shown.
  expect(t.push.registerToken).toHaveBeenCalledTimes(1);
});
