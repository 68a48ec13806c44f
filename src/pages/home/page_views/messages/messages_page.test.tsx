/*
 * Mounts the messages page with a scripted room service and checks what shows while the first
 * fetch is pending, after it succeeds or fails, and after a pull on the empty view. The real view
 * model runs between the page and the mocked service, and the snack bar host is mounted beside the
 * page so error snacks can be found on screen. The service promise settles only when a test says
 * so, which lets the loading and refreshing states be observed.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import type { ComponentProps } from 'react';

import { SnackBarHost } from '@/components/snack_bar_host';
import { Message } from '@/models/message';
import { errorResult, valueResult, type Result } from '@/services/result';
import { override, ProviderContainer } from '@/state/container';
import { renderWithHosts } from '@/test_support/render_with_hosts';
import { silenceLogs } from '@/test_support/log_capture';

import { messageListProvider } from './message_list_provider';
import { MessageListViewModel } from './message_list_view_model';
import { MessagesPage } from './messages_page';

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

silenceLogs();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The room id gives the card the testID room-room_a that the tests look for.
 */
const room = new Message('ハナコ', '', 'またね', 0, false, false, 'room_a', 'u_me', 'u_a', new Date());

function renderPage(answer: Result<Message[]>) {
  let resolve: (result: Result<Message[]>) => void = () => {};
  // A new promise per call, and resolve is overwritten with its resolver, so after a refetch it
  // settles the second request, not the first.
  const messages = jest.fn(() => new Promise<Result<Message[]>>((r) => (resolve = r)));
  const vm = new MessageListViewModel({
    orviService: { messages },
    userBlocks: () => [],
    restoreServiceUserInfo: async () => true,
    toPartnerProfilePage: () => {},
  });
  const container = new ProviderContainer({ overrides: [override(messageListProvider, () => vm)] });
  // The stub has just three members, hence the double cast; code that uses another navigation
  // method needs it added here.
  const navigation = { push: jest.fn(), canGoBack: () => false, isFocused: () => true } as unknown as Navigation;
  renderWithHosts(
    <NavigationContext.Provider value={navigation}>
      <MessagesPage />
      <SnackBarHost />
    </NavigationContext.Provider>,
    container,
  );
  return {
    messages,
    // Wrapped in a closure so the current resolver is looked up at call time; passing resolve
    // itself would freeze the initial no-op.
    resolveWith: (result: Result<Message[]>) => resolve(result),
    answer: async () => {
      await act(async () => {
        resolve(answer);
        // Advancing by 0 ms runs timers already due and lets pending promise callbacks finish
        // inside act.
        await jest.advanceTimersByTimeAsync(0);
      });
    },
  };
}

describe('MessagesPage', () => {
  test('the loading indicator gives way to the rooms', async () => {
    const page = renderPage(valueResult([room]));
    expect(screen.getByTestId('orvi-loading')).toBeTruthy();
    expect(screen.queryByTestId('message-empty')).toBeNull();
    await page.answer();
    expect(screen.getByTestId('room-room_a')).toBeTruthy();
  });

  test('a failed first load shows the empty view and the error snack', async () => {
    const page = renderPage(errorResult(new Error('unavailable')));
    await page.answer();
    expect(screen.getByTestId('message-empty')).toBeTruthy();
    expect(screen.getByText('メッセージ一覧を読み込めませんでした。しばらくしてから再度お試しください。')).toBeTruthy();
  });

  test('the empty view is pulled too: the device control refetches, and a room that came meanwhile shows', async () => {
    const page = renderPage(valueResult([]));
    await page.answer();
    expect(screen.getByTestId('message-empty')).toBeTruthy();
    const control = within(screen.getByTestId('messages-refresh')).UNSAFE_getByType(RefreshControl);
    await act(async () => control.props.onRefresh());
    // The second request is still unanswered here, so the spinner must be on; the first was
    // settled by page.answer().
    expect(control.props.refreshing).toBe(true);
    expect(page.messages).toHaveBeenCalledTimes(2);
    await act(async () => {
      page.resolveWith(valueResult([room]));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('room-room_a')).toBeTruthy();
  });
});
