/*
 * Mounts the real host in a provider container and drives it through the handle it attaches to the
 * slot, or through the app view model. Fake timers make each expiry exact to the millisecond.
 * Together the tests cover the look, the queue, the expiry and what happens after the host is
 * unmounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { errorSnackBar } from '@/utils/error_snack_bar';
import { SnackBarHost } from '@/components/snack_bar_host';
import { snackBarHostSlotProvider } from '@/utils/snack_bar_host_types';
import { Colors } from '@/constants/theme';
import { ProviderContainer } from '@/state/container';
import { ProviderScope } from '@/state/hooks';
import { startLogCapture } from '@/test_support/log_capture';
import { appProvider } from '@/view_models/app_view_model';

const first = errorSnackBar('データの取得に失敗しました。');
const second = errorSnackBar('送信に失敗しました。');

/**
 * Each call gets a fresh container by default, so no slot is shared between tests. A test that
 * also needs the app view model passes its own container, because both must read the same slot.
 */
function mount(container = new ProviderContainer()) {
  const view = render(
    <ProviderScope container={container}>
      <SnackBarHost />
    </ProviderScope>,
  );
  // The host attaches in a layout effect, which has run by the time render returns, so the slot is
  // already filled here.
  return Object.assign(container.read(snackBarHostSlotProvider).current!, { view });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the error snack bar: white text on the error red, action "OK", gone after 4 s', () => {
  const host = mount();
  act(() => host.show(first));
  const message = screen.getByText('データの取得に失敗しました。');
  expect(StyleSheet.flatten(message.props.style)).toMatchObject({ color: Colors.white, lineHeight: 14 * 1.3 });
  expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor).toBe(Colors.errorRed);
  expect(StyleSheet.flatten(screen.getByText('OK').props.style).color).toBe(Colors.white);
  // One millisecond short of the default 4000, so the bar must still be there; the next step
  // completes the time.
  act(() => jest.advanceTimersByTime(3999));
  expect(screen.getByTestId('snack-bar')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});

test('"OK" hides the shown one; a second failure waits behind it and then gets its own 4 s', () => {
  const host = mount();
  act(() => {
    host.show(first);
    host.show(second);
  });
  expect(screen.queryByText('送信に失敗しました。')).toBeNull();
  // The second bar has waited 2 s by now. It must still be shown 3999 ms after the press, 5999 ms
  // after it was queued, which proves that its time starts when it appears.
  act(() => jest.advanceTimersByTime(2000));
  fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByText('データの取得に失敗しました。')).toBeNull();
  expect(screen.getByText('送信に失敗しました。')).toBeTruthy();
  act(() => jest.advanceTimersByTime(3999));
  expect(screen.getByText('送信に失敗しました。')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});

test('the next one follows when the first expires', () => {
  const host = mount();
  act(() => {
    host.show(first);
    host.show(second);
  });
  // Nobody presses "OK" here: the expiry alone has to move the queue on.
  act(() => jest.advanceTimersByTime(4000));
  expect(screen.getByText('送信に失敗しました。')).toBeTruthy();
});

test("the host attaches itself to its container: the app view model's snack bars reach it, and stop once it is gone", () => {
  const container = new ProviderContainer();
  const app = container.read(appProvider);
  const { view } = mount(container);
  act(() => app.showErrorSnackBar('データの取得に失敗しました。'));
  expect(screen.getByText('データの取得に失敗しました。')).toBeTruthy();
  // Unmounting has to empty the slot, or the view model would go on showing through a dead host.
  view.unmount();
  expect(container.read(snackBarHostSlotProvider).current).toBeNull();
  // Dropped and logged with no host, never thrown.
  const logs = startLogCapture();
  expect(() => app.showErrorSnackBar('送信に失敗しました。')).not.toThrow();
  logs.stop();
  expect(logs.all).toEqual([[expect.stringMatching(/^\[INFO /), 'Snack bar dropped: no host is mounted']]);
});
