/*
 * Renders the notifications tab in a test stack with the real view model over a fake service and a
 * fake launcher. One test walks from the list to a detail, through a link and back, counting
 * service calls on the way. The other starts with a failed load and expects the snack bar.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { OrviNotification } from '@/models/orvi_notification';
import { urlLauncherProvider } from '@/platform/url_launcher/provider';
import { errorResult, valueResult, type Result } from '@/services/result';
import { override } from '@/state/container';
import { renderInStack } from '@/test_support/stack_harness';

import { NotificationViewModel, notificationProvider } from './notification_view_model';
import { NotificationsPage } from './notifications_page';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The first queued answer goes to the reload that the list page runs on mount, so rendering is
 * enough to consume it.
 */
function setUp(answers: Result<OrviNotification[]>[]) {
  const service = {
    getNotificationList: jest.fn(async () => answers.shift() ?? valueResult([])),
    readAllNotification: jest.fn(async () => true),
  };
  // The view model gets this mock through the overridden launcher provider, so a pressed link
  // passes through the real `openableUrl` check first.
  const openExternal = jest.fn(async () => true);
  // The tab page stands in for the home screen here.
  renderInStack(
    { HomePage: NotificationsPage },
    {
      initial: 'HomePage',
      overrides: [
        override(notificationProvider, (ref) => new NotificationViewModel(service, ref.read(urlLauncherProvider))),
        override(urlLauncherProvider, () => ({ openExternal })),
      ],
    },
  );
  return { service, openExternal };
}

/**
 * One unread item with a link and one read item without; both share the instant 0, so the same
 * time text is expected twice.
 */
const list = [
  new OrviNotification(
    'n1',
    '新機能のお知らせ',
    '詳しくは https://example.com/news をご覧ください',
    false,
    new Date(0),
  ),
  new OrviNotification('n2', 'メンテナンス', '終了しました', true, new Date(0)),
];

test('rows show dots for unread items; a detail clears the dot without a call; a link opens', async () => {
  const { service, openExternal } = setUp([valueResult(list)]);
  const first = await screen.findByTestId('notification-n1');
  expect(within(first).getByTestId('unread-badge')).toBeOnTheScreen();
  expect(within(screen.getByTestId('notification-n2')).queryByTestId('unread-badge')).toBeNull();
  expect(screen.getAllByText('1970/01/01 09:00')).toHaveLength(2);
  expect(service.readAllNotification).toHaveBeenCalledTimes(1);

  await act(async () => fireEvent.press(screen.getByText('新機能のお知らせ')));
  const detail = await screen.findByTestId('notification-detail-page');
  // Scoped to the detail because the list row contains the same body. The link is shown without
  // its scheme, while the launcher receives the full `https` address.
  await act(async () => fireEvent.press(within(detail).getByText('example.com/news')));
  expect(openExternal).toHaveBeenCalledWith('https://example.com/news');

  await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
  // With a single fetch made, the missing dot can come only from the local mark set by the detail
  // page.
  expect(within(await screen.findByTestId('notification-n1')).queryByTestId('unread-badge')).toBeNull();
  // The start reload is the one fetch: nothing else asks for the list.
  expect(service.getNotificationList).toHaveBeenCalledTimes(1);
  // Still the one call from the start reload; opening the detail added none.
  expect(service.readAllNotification).toHaveBeenCalledTimes(1);
});

test('a failed start-up reload shows the error snack bar and no read-all', async () => {
  const { service } = setUp([errorResult(new Error('down'))]);
  // Waiting for the message also ensures the reload has reached its error branch before the
  // read-all check.
  expect(await screen.findByText('取得できませんでした。しばらくしてから再度お試しください。')).toBeOnTheScreen();
  expect(service.readAllNotification).not.toHaveBeenCalled();
});
