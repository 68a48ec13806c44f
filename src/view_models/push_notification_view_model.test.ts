/*
 * Exercises PushNotificationViewModel on top of a home fixture with a real StackNavigator, a fake
 * messaging service and in-app notifications. One group calls openPath directly; the other sends
 * messages through the fake and follows them to the tab or room they open, and also covers token
 * registration and permission. Navigation happens in two stages: the stack is popped first, and
 * the tab switch and room wait for a frame that the test runs by hand through runFrame.
 */
import { create } from '@bufbuild/protobuf';

import { OrviUser } from '@/models/orvi_user';
import { InAppNotifications } from '@/platform/local_notifications';
import { FakePushMessaging } from '@/platform/push_messages/fake_push_messaging';
import { ReviewStatus_Data } from '@/protos/orvi/protos/enums_pb';
import { GetMeResponseSchema } from '@/protos/orvi/protos/user_pb';
import { homeFixture } from '@/test_support/home_fixture';
import { StackNavigator } from '@/utils/navigation';
import type { HomeTabs } from '@/view_models/home_tabs';

import { PushNotificationViewModel } from './push_notification_view_model';

/**
 * The uid is fixed, so the review status is the one thing that differs between users built here.
 */
function userWith(review: ReviewStatus_Data): OrviUser {
  return OrviUser.fromMeResponse(create(GetMeResponseSchema, { uid: 'u1', reviewStatus: { data: review } }));
}

/**
 * Gives pending promise callbacks five turns. Work that needs a timer or a longer chain of awaits
 * is not finished when this returns.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

const started: { dispose(): void }[] = [];
// splice(0) empties the list while handing back its content, so a home is disposed once and the
// next test starts with an empty list.
afterEach(() => started.splice(0).forEach((home) => home.dispose()));

/**
 * An omitted user means an approved one, while null means nobody is signed in. That is why the
 * user is compared with undefined below instead of defaulted with ??, which would replace null as
 * well.
 */
function setUp(options: { user?: OrviUser | null; withHome?: boolean; tokenFailure?: Error } = {}) {
  const fixture = homeFixture();
  const { navigator, home, frames } = fixture;
  const session = {
    user: options.user === undefined ? userWith(ReviewStatus_Data.APPROVED) : options.user,
  };
  // Stays undefined when withHome is false, which is how the view model sees that no home screen
  // exists yet.
  let shownHome: HomeTabs | undefined;
  started.push(home);
  if (options.withHome ?? true) {
    void fixture.start();
    shownHome = home.tabs;
  }
  const reviewStatus = { updateCurrentReviewStatus: jest.fn(async () => {}) };
  const messaging = new FakePushMessaging();
  // Set before the view model is constructed, so that a token request made during construction
  // already fails.
  messaging.tokenFailure = options.tokenFailure;
  const notifications = new InAppNotifications();
  const service = { registerFCMToken: jest.fn(async () => true) };
  const viewModel = new PushNotificationViewModel({
    service,
    messaging,
    localNotifications: notifications,
    session: () => session,
    reviewStatus: () => reviewStatus,
    home: () => shownHome,
    navigator: new StackNavigator(() => navigator),
  });
  // Something opened on top of the home screen, which a push tap pops.
  navigator.dispatch({ type: 'PUSH', payload: { name: 'WebViewPage', params: { url: 'https://example.test' } } });
  const runFrame = fixture.runFrame;
  return {
    navigator,
    home,
    reviewStatus,
    messaging,
    notifications,
    service,
    viewModel,
    runFrame,
    frames,
    session,
  };
}

describe('PushNotificationViewModel.openPath', () => {
  // A row holds the path, the expected tab and the stack after one frame; a stack entry is the
  // route name followed by its parameters as JSON. '/messagesX' selects tab 1 without opening a
  // room, whereas '/messages/room42' selects it and opens room42. '/mypage/' matches no tab,
  // unlike '/mypage'.
  test.each([
    ['/', 0, ['HomePage']],
    ['/messages', 1, ['HomePage']],
    ['/messages/room42', 1, ['HomePage', 'MessagesDetailPage {"roomId":"room42"}']],
    ['/messagesX', 1, ['HomePage']],
    ['/notifications?x=1', 2, ['HomePage']],
    ['/mypage', 3, ['HomePage']],
    ['/mypage/', undefined, ['HomePage']],
  ])('"%s" pops to home, then switches to tab %s', async (path, tab, stack) => {
    const { viewModel, home, navigator, runFrame, reviewStatus } = setUp();
    // Starting on tab 2 means the rows for tabs 0, 1 and 3 have to show a real move.
    home.tabs.changeTab(2);
    await viewModel.openPath(path);
    // Before the frame runs only the pop has happened; the room page of '/messages/room42' is not
    // on the stack yet.
    expect(navigator.stack).toEqual(['HomePage']);
    runFrame();
    expect(navigator.stack).toEqual(stack);
    // A path with no tab leaves the pager settling on the last tab.
    expect(home.tabs.pageController.page).toBe(tab ?? 3);
    if (tab !== undefined) expect(home.state.pageIndex).toBe(tab);
    // The default user is approved, so no row needs the review status re-read.
    expect(reviewStatus.updateCurrentReviewStatus).not.toHaveBeenCalled();
  });

  test.each([[''], [null], [undefined]])('an empty path (%p) neither pops nor switches', async (path) => {
    const { viewModel, navigator, frames } = setUp();
    await viewModel.openPath(path);
    expect(navigator.stack).toEqual(['HomePage', 'WebViewPage {"url":"https://example.test"}']);
    // No frame is queued either, so nothing is left that could switch the tab later.
    expect(frames).toHaveLength(0);
  });

  test('with no signed-in user the message is ignored', async () => {
    const { viewModel, navigator, reviewStatus, frames } = setUp({ user: null });
    await viewModel.openPath('/messages/room42');
    // The one action is the PUSH dispatched by setUp, so openPath added none of its own.
    expect(navigator.actions).toHaveLength(1);
    expect(frames).toHaveLength(0);
    expect(reviewStatus.updateCurrentReviewStatus).not.toHaveBeenCalled();
  });

  test.each([ReviewStatus_Data.IN_REVIEW, ReviewStatus_Data.NO_STATUS, ReviewStatus_Data.REREVIEW])(
    'a user not yet approved (%s) has the review status re-read first, also for an empty path',
    async (status) => {
      const { viewModel, reviewStatus, frames, navigator } = setUp({ user: userWith(status) });
      // The empty path navigates nowhere but still costs one re-read, so the count goes to 1 here
      // and to 2 after '/mypage', which also pops to home.
      await viewModel.openPath('');
      expect(reviewStatus.updateCurrentReviewStatus).toHaveBeenCalledTimes(1);
      expect(frames).toHaveLength(0);
      await viewModel.openPath('/mypage');
      expect(reviewStatus.updateCurrentReviewStatus).toHaveBeenCalledTimes(2);
      expect(navigator.stack).toEqual(['HomePage']);
    },
  );

  // The pop needs only the navigator, but the tab switch and the room depend on the home screen.
  // With none there, no frame is queued and the path is not kept for later.
  test('before the home screen exists the stack is popped and the room is not opened', async () => {
    const { viewModel, navigator, frames } = setUp({ withHome: false });
    await viewModel.openPath('/messages/room42');
    expect(navigator.stack).toEqual(['HomePage']);
    expect(frames).toHaveLength(0);
  });
});

describe('push set-up', () => {
  // Follows one message all the way: its data path becomes the notification's payload, the tap
  // hands that payload to the routing, and the frame then switches to tab 1 and opens room7. No
  // set-up method is called, so constructing the view model has to be enough to start listening.
  test('a foreground message is shown as a local notification whose tap routes by its path', async () => {
    const { messaging, notifications, navigator, runFrame, home } = setUp();
    await flush();
    messaging.receive({
      messageId: 'm1',
      data: { path: '/messages/room7' },
      notification: { title: '新着メッセージ', body: 'こんにちは' },
    });
    await flush();
    expect(notifications.visible).toEqual([
      expect.objectContaining({ title: '新着メッセージ', body: 'こんにちは', payload: '/messages/room7' }),
    ]);
    notifications.tap(notifications.visible[0]!.id);
    await flush();
    runFrame();
    expect(home.state.pageIndex).toBe(1);
    expect(navigator.stack).toEqual(['HomePage', 'MessagesDetailPage {"roomId":"room7"}']);
    // The tap also removes the notification from the visible list.
    expect(notifications.visible).toEqual([]);
    // The afterEach hook disposes homes only, so the notifications are disposed here.
    notifications.dispose();
  });

  // The missing parts must arrive as null, not undefined, and the path is still carried as the
  // payload.
  test('a message without a notification part is shown without title and body', async () => {
    const { messaging, notifications } = setUp();
    await flush();
    messaging.receive({ messageId: 'm2', data: { path: '/' } });
    await flush();
    expect(notifications.visible).toEqual([expect.objectContaining({ title: null, body: null, payload: '/' })]);
    notifications.dispose();
  });

  // The second case shows that a failed token request does not stop opened messages from being
  // routed.
  test.each([
    ['with a token', undefined],
    ['when the token cannot be had (no network, no APNs registration)', new Error('messaging/unknown')],
  ])('a message that opened the client routes like a tap, %s', async (_name, tokenFailure) => {
    const { messaging, runFrame, home } = setUp({ tokenFailure });
    await flush();
    // The spaces around the path are deliberate: it must still select tab 2.
    messaging.open({ messageId: 'm3', data: { path: ' /notifications ' } });
    await flush();
    runFrame();
    expect(home.state.pageIndex).toBe(2);
  });

  test('registerToken sends the device token, and answers false on any failure or without a token', async () => {
    const { viewModel, service, messaging } = setUp();
    expect(await viewModel.registerToken()).toBe(true);
    expect(service.registerFCMToken).toHaveBeenCalledWith('fake-device-token');
    // Rejects a single call, so the false answers further down come from the token and not from
    // the service.
    service.registerFCMToken.mockRejectedValueOnce(new Error('channel'));
    expect(await viewModel.registerToken()).toBe(false);
    messaging.tokenFailure = new Error('no token service');
    expect(await viewModel.registerToken()).toBe(false);
    messaging.tokenFailure = undefined;
    messaging.token = null;
    expect(await viewModel.registerToken()).toBe(false);
    // Of the four attempts only the first two had a token to send; the failed and the null token
    // never reach the service.
    expect(service.registerFCMToken).toHaveBeenCalledTimes(2);
  });

  test('the permission is authorised only when the settings say so; a request asks for alert, badge and sound', async () => {
    const { viewModel, messaging } = setUp();
    // A provisional grant is not enough to count as authorised.
    messaging.authorizationStatus = 'provisional';
    expect(await viewModel.checkPermission()).toBe(false);
    await viewModel.requestPermission();
    expect(messaging.permissionRequests).toEqual([
      { alert: true, badge: true, sound: true, provisional: false, criticalAlert: false },
    ]);
    // Nothing is assigned in between, so the changed answer comes from the request itself.
    expect(await viewModel.checkPermission()).toBe(true);
  });
});
