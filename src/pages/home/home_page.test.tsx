/*
 * Renders the home page in a test stack with real home, message, notification and my page view
 * models over faked services, and checks what the user sees against the calls made. setUp wires
 * the overrides and hands back the fakes, so a test can count fetches per tab. Time and app state
 * are driven by hand: fake timers replace the polling interval's real wait, and captured AppState
 * listeners are called in place of the system.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { UnreadNotifications } from '@/models/unread_notifications';
import { appBadgeProvider, RecordingAppBadge } from '@/platform/app_badge';
import { FakePreferences } from '@/platform/preferences/fake';
import { DateStatus_Data as S } from '@/protos/orvi/protos/enums_pb';
import { HomeRepository } from '@/repositories/home_repository';
import { TutorialRepository } from '@/repositories/tutorial_repository';
import { override } from '@/state/container';
import { FakeSession, userWith, valueResult } from '@/test_support/home_fixture';
import { renderInStack } from '@/test_support/stack_harness';
import { HomeViewModel, homeProvider } from '@/view_models/home_view_model';
import { pushNotificationProvider, type PushNotificationViewModel } from '@/view_models/push_notification_view_model';
import { SentFeedbacks } from '@/view_models/sent_feedbacks';

import { Feedbacks } from '@/models/feedbacks';
import { StackNavigator } from '@/utils/navigation';

import { HomePage, lifecycleAction } from './home_page';
import { messageListProvider } from './page_views/messages/message_list_provider';
import { MessageListViewModel } from './page_views/messages/message_list_view_model';
import { MyPageViewModel, mypageProvider, type MyPageService } from './page_views/my_page/my_page_view_model';
import { NotificationViewModel, notificationProvider } from './page_views/notifications/notification_view_model';

// The unread polling runs on timers, so a test can move 30 or 90 seconds ahead without waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The status given here goes into the session's user and decides the panel on tab 0: NO_STATUS
 * gives the no-date panel, COUPLING_WAITING the waiting one.
 */
function setUp(status: S) {
  const preferences = new FakePreferences();
  preferences.seed('PREF_ORVI_SHOWN_NO_DATING', true);
  const session = new FakeSession(userWith(status));
  // The two fetches answer with fixed values, while getFavorites and getValuePreferences have no
  // implementation and return undefined. The unread answer is 0 chats and 3 notifications each
  // time.
  const service = {
    fetchCouplings: jest.fn(async () => valueResult([])),
    getFavorites: jest.fn(),
    getValuePreferences: jest.fn(),
    fetchUnreadNotifications: jest.fn(async () => valueResult(new UnreadNotifications(0, 3))),
  };
  // Keeps the numbers written to the app badge, so a test can compare the whole list of writes.
  const badge = new RecordingAppBadge();
  const notifications = {
    getNotificationList: jest.fn(async () => valueResult([])),
    readAllNotification: jest.fn(async () => true),
  };
  const rooms = { messages: jest.fn(async () => valueResult([])) };
  const myPage = {
    getValueQuestions: jest.fn(async () => valueResult([])),
    getAnsweredValueQuestion: jest.fn(async () => valueResult([])),
    getFavoriteQuestions: jest.fn(async () => valueResult([])),
    getFavoritesAnswers: jest.fn(async () => valueResult([])),
    getFeedbacks: jest.fn(async () => valueResult(Feedbacks.empty)),
  };
  // The spy keeps the listeners registered during the test, since no real app state change happens
  // here. Removing a subscription does nothing, so a listener stays in the list even after an
  // unmount.
  const listeners: ((s: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (s: AppStateStatus) => void);
    return { remove: () => {} };
  });
  const t = renderInStack(
    { HomePage },
    {
      initial: 'HomePage',
      initialParams: { tabIndex: 0 },
      overrides: [
        override(appBadgeProvider, () => badge),
        override(
          notificationProvider,
          () => new NotificationViewModel(notifications, { openExternal: async () => true }),
        ),
        override(
          messageListProvider,
          () =>
            new MessageListViewModel({
              orviService: rooms as never,
              userBlocks: () => [],
              restoreServiceUserInfo: async () => true,
              toPartnerProfilePage: () => {},
            }),
        ),
        override(pushNotificationProvider, () => ({}) as PushNotificationViewModel),
        override(
          mypageProvider,
          () =>
            new MyPageViewModel({
              session,
              service: myPage as unknown as MyPageService,
            }),
        ),
        override(
          homeProvider,
          () =>
            new HomeViewModel({
              navigator: new StackNavigator(() => null),
              session,
              service: service as never,
              badge,
              sentFeedbacks: new SentFeedbacks(),
              homeRepository: new HomeRepository(preferences),
              tutorialRepository: new TutorialRepository(preferences),
            }),
        ),
      ],
    },
  );
  // Wrapped in act because a listener may set state in the mounted tree.
  const lifecycle = (s: AppStateStatus) => act(() => listeners.forEach((l) => l(s)));
  return { ...t, service, badge, lifecycle, notifications, rooms, myPage, session };
}

test.each<[AppStateStatus, string]>([
  ['active', 'start'],
  ['inactive', 'stop'],
  ['background', 'stop'],
  ['unknown', 'none'],
  ['extension', 'none'],
])('app state %s → %s', (status, action) => {
  expect(lifecycleAction(status)).toBe(action);
});

test('0 chats and 3 notifications: only the bell has the dot; the tabs switch on tap', async () => {
  const t = setUp(S.NO_STATUS);
  // Moving the clock by 0 ms lets pending promises and timers already due run, so the first load
  // settles before the checks.
  await act(async () => jest.advanceTimersByTimeAsync(0));
  expect(within(screen.getByTestId('nav-item-2')).getByTestId('unread-badge')).toBeTruthy();
  // One dot on the whole screen, together with the line above, proves the other three tabs have
  // none.
  expect(screen.getAllByTestId('unread-badge')).toHaveLength(1);
  // A single write of 3, from 0 chats and 3 notifications.
  expect(t.badge.writes).toEqual([3]);
  expect(screen.getByText('まだデートの予定がありません')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('nav-item-3')));
  expect(screen.getByRole('tab', { name: 'マイページ', selected: true })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'デート', selected: false })).toBeTruthy();
});

test('background: one last fetch and no polling; back in front: a fetch at once and every 30 s', async () => {
  const t = setUp(S.COUPLING_WAITING);
  await act(async () => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('デートセッティングまでしばらく\nお待ちください')).toBeTruthy();
  expect(t.service.fetchUnreadNotifications).toHaveBeenCalledTimes(1);
  t.lifecycle('background');
  await act(async () => jest.advanceTimersByTimeAsync(90_000));
  // 90 seconds hold three polling intervals of 30, yet the count goes only from 1 to 2: the stop
  // itself fetched once and no poll followed.
  expect(t.service.fetchUnreadNotifications).toHaveBeenCalledTimes(2);
  t.lifecycle('active');
  await act(async () => jest.advanceTimersByTimeAsync(0));
  // No time has passed since the return to the front, so this third fetch comes from the start and
  // not from an interval.
  expect(t.service.fetchUnreadNotifications).toHaveBeenCalledTimes(3);
  await act(async () => jest.advanceTimersByTimeAsync(30_000));
  expect(t.service.fetchUnreadNotifications).toHaveBeenCalledTimes(4);
});

test('a tab page is built when its tab is first shown and kept after: its first load runs then, once', async () => {
  const t = setUp(S.NO_STATUS);
  await act(async () => jest.advanceTimersByTimeAsync(0));
  // On tab 0 the other tabs have made no call, and the bell keeps its dot.
  expect(screen.queryByTestId('messages-page')).toBeNull();
  expect(screen.queryByTestId('notification-home-page')).toBeNull();
  expect(t.rooms.messages).not.toHaveBeenCalled();
  expect(t.notifications.getNotificationList).not.toHaveBeenCalled();
  expect(t.notifications.readAllNotification).not.toHaveBeenCalled();
  expect(t.myPage.getFeedbacks).not.toHaveBeenCalled();

  // The press builds the page, and the second act lets the load it began finish before the counts
  // are read.
  const visit = async (index: number) => {
    await act(async () => fireEvent.press(screen.getByTestId(`nav-item-${index}`)));
    await act(async () => jest.advanceTimersByTimeAsync(0));
  };
  await visit(2);
  expect(screen.getByTestId('notification-home-page')).toBeTruthy();
  expect(t.notifications.getNotificationList).toHaveBeenCalledTimes(1);
  expect(t.notifications.readAllNotification).toHaveBeenCalledTimes(1);
  await visit(3);
  expect(t.myPage.getFeedbacks).toHaveBeenCalledTimes(1);
  // Showing my page for the first time loads its own data but does not restore the user.
  expect(t.session.restoreServiceUserInfo).not.toHaveBeenCalled();
  await visit(1);
  expect(t.rooms.messages).toHaveBeenCalledTimes(1);

  // Shown again: the kept pages load nothing more.
  await visit(2);
  // Tab 2 is reached for the second time, after 3 and 1, and the counts stay at 1, so leaving a
  // tab did not make its page load again.
  expect(screen.getByTestId('notification-home-page')).toBeTruthy();
  expect(t.notifications.getNotificationList).toHaveBeenCalledTimes(1);
  expect(t.rooms.messages).toHaveBeenCalledTimes(1);
});
