import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { requestBack } from '@/platform/back_requests';
import { ModalHost, showModal } from '@/components/modal_host';
import { OverlayTutorialDialog, TutorialCutout } from '@/components/overlay_tutorial_dialog';
import { ChooseSuggestAnimation, TapSuggestAnimation } from '@/components/suggest_animations';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function mountHost(bottomInset = 0) {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 47, bottom: bottomInset, left: 0, right: 0 }}>
      <ModalHost />
    </SafeAreaInsetsContext.Provider>,
  );
}

function tutorial(durationMs: number, reserveBottom = false) {
  return new OverlayTutorialDialog({
    mask: <TutorialCutout style={{ height: 120, borderRadius: 16 }} />,
    content: <Text>ここをタップ</Text>,
    reserveBottom,
    autoCloseDurationMs: durationMs,
  });
}

async function settle() {
  await act(async () => {});
}

describe('OverlayTutorialDialog', () => {
  test('closes by itself after its duration', async () => {
    mountHost();
    const onClosed = jest.fn();
    act(() => void tutorial(8000).show().then(onClosed));
    expect(screen.getByText('ここをタップ')).toBeTruthy();

    act(() => jest.advanceTimersByTime(7999));
    await settle();
    expect(onClosed).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(screen.queryByText('ここをタップ')).toBeNull();
    expect(onClosed).toHaveBeenCalledWith(undefined);
  });

  test('a tap closes it and the timer no longer fires', async () => {
    mountHost();
    const onClosed = jest.fn();
    act(() => void tutorial(8000).show().then(onClosed));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('tutorial-content-layer'));
    await settle();
    expect(onClosed).toHaveBeenCalledTimes(1);

    // A later dialog must not be closed by a leftover timer.
    act(
      () =>
        void showModal(() => <Text>次のダイアログ</Text>, { barrierColor: 'transparent', barrierDismissible: false }),
    );
    act(() => jest.advanceTimersByTime(10000));
    await settle();
    expect(screen.getByText('次のダイアログ')).toBeTruthy();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  test('the timer closes the overlay itself, not a dialog shown over it', async () => {
    mountHost();
    const tutorialClosed = jest.fn();
    const dialogClosed = jest.fn();
    act(() => void tutorial(8000).show().then(tutorialClosed));
    act(
      () =>
        void showModal(() => <Text>上のダイアログ</Text>, {
          barrierColor: 'transparent',
          barrierDismissible: false,
        }).then(dialogClosed),
    );

    act(() => jest.advanceTimersByTime(8000));
    await settle();
    expect(tutorialClosed).toHaveBeenCalled();
    expect(dialogClosed).not.toHaveBeenCalled();
    expect(screen.getByText('上のダイアログ')).toBeTruthy();
  });

  test('back closes it with no value', async () => {
    mountHost();
    const onClosed = jest.fn();
    act(
      () =>
        void tutorial(86400 * 1000)
          .show()
          .then(onClosed),
    );
    act(() => void requestBack());
    await settle();
    expect(onClosed).toHaveBeenCalledWith(undefined);
    expect(screen.queryByText('ここをタップ')).toBeNull();
  });

  test.each([
    [true, 34, 52],
    [true, 0, 86],
    [false, 34, null],
  ])('reserve bottom %s with a bottom inset of %i leaves a strip of %s in both layers', (reserve, inset, strip) => {
    mountHost(inset);
    act(() => void tutorial(8000, reserve).show());
    const strips = screen.queryAllByTestId('tutorial-reserved-strip');
    if (strip === null) expect(strips).toHaveLength(0);
    else {
      expect(strips).toHaveLength(2);
      for (const view of strips) expect(view).toHaveStyle({ height: strip });
    }
  });
});

describe('suggestion animations', () => {
  test('each runs while shown and stops when removed', () => {
    const view = render(
      <>
        <TapSuggestAnimation />
        <ChooseSuggestAnimation />
      </>,
    );
    expect(screen.getByTestId('tap-suggest')).toBeTruthy();
    expect(screen.getByTestId('choose-suggest')).toBeTruthy();
    view.unmount();
    // Only the frame already asked for may still come; nothing schedules another.
    act(() => jest.advanceTimersByTime(5000));
    expect(jest.getTimerCount()).toBe(0);
  });
});
