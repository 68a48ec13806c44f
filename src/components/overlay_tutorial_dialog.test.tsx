/*
 * Runs the tutorial overlay inside a real modal host on fake timers and checks each way it closes:
 * by its own timer, by a tap, and by back. Each closing test mounts a host, shows a modal through
 * the shared `modals` handle, moves the clock or sends an event, then calls `settle` before
 * asserting, because the `closed` promise reports in a later microtask. Further tests cover the
 * strip reserved at the bottom and the suggestion animations, which must leave no timer behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { requestBack } from '@/platform/back_requests';
import { ModalHost } from '@/components/modal_host';
import { overlayTutorialDialog, TutorialCutout } from '@/components/overlay_tutorial_dialog';
import { ChooseSuggestAnimation, TapSuggestAnimation } from '@/components/suggest_animations';
import { ProviderContainer } from '@/state/container';
import { ProviderScope } from '@/state/hooks';
import { modalsProvider, type Modal, type Modals } from '@/utils/modals';

// Must be installed before a component mounts, so that the `setTimeout` made in the overlay's
// effect lands on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Set by `mountHost`, so a test has to mount a host before it uses this.
 */
let modals: Modals;

function mountHost(bottomInset = 0) {
  const container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <SafeAreaInsetsContext.Provider value={{ top: 47, bottom: bottomInset, left: 0, right: 0 }}>
        <ModalHost />
      </SafeAreaInsetsContext.Provider>
    </ProviderScope>,
  );
  // Read from the same container that was given to the scope, so modals shown here reach the host
  // just rendered.
  modals = container.read(modalsProvider);
}

function tutorial(durationMs: number, reserveBottom = false) {
  return overlayTutorialDialog({
    mask: <TutorialCutout style={{ height: 120, borderRadius: 16 }} />,
    content: <Text>ここをタップ</Text>,
    reserveBottom,
    autoCloseDurationMs: durationMs,
  });
}

/**
 * An empty async `act` lets pending promise callbacks and the state updates they cause run; fake
 * timers alone do not flush promises.
 */
async function settle() {
  await act(async () => {});
}

/**
 * A plain modal with no timer of its own, so if it disappears something else closed it.
 */
function dialog(text: string): Modal<void> {
  return { render: () => <Text>{text}</Text>, options: { barrierColor: 'transparent', barrierDismissible: false } };
}

describe('the overlay tutorial', () => {
  test('closes by itself after its duration', async () => {
    mountHost();
    const onClosed = jest.fn();
    // `void` drops the promise, so `act` gets a synchronous callback and not one it would have to
    // await.
    act(() => void modals.show(tutorial(8000)).closed.then(onClosed));
    expect(screen.getByText('ここをタップ')).toBeTruthy();

    // One millisecond short of 8000; the single step further down then crosses the limit exactly.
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
    act(() => void modals.show(tutorial(8000)).closed.then(onClosed));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('tutorial-content-layer'));
    await settle();
    expect(onClosed).toHaveBeenCalledTimes(1);

    // A later dialog must not be closed by a leftover timer.
    act(() => void modals.show(dialog('次のダイアログ')));
    // 1000 ms had passed before the tap, so this reaches 11000 ms, well beyond the 8000 at which
    // the cleared timer was due.
    act(() => jest.advanceTimersByTime(10000));
    await settle();
    expect(screen.getByText('次のダイアログ')).toBeTruthy();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  test('the timer closes the overlay itself, not a dialog shown over it', async () => {
    mountHost();
    const tutorialClosed = jest.fn();
    const dialogClosed = jest.fn();
    act(() => void modals.show(tutorial(8000)).closed.then(tutorialClosed));
    act(() => void modals.show(dialog('上のダイアログ')).closed.then(dialogClosed));

    act(() => jest.advanceTimersByTime(8000));
    await settle();
    expect(tutorialClosed).toHaveBeenCalled();
    expect(dialogClosed).not.toHaveBeenCalled();
    expect(screen.getByText('上のダイアログ')).toBeTruthy();
  });

  test('back closes it with no value', async () => {
    mountHost();
    const onClosed = jest.fn();
    // A whole day, so the timer cannot be what closes the overlay here.
    act(() => void modals.show(tutorial(86400 * 1000)).closed.then(onClosed));
    act(() => void requestBack());
    await settle();
    expect(onClosed).toHaveBeenCalledWith(undefined);
    expect(screen.queryByText('ここをタップ')).toBeNull();
  });

  // The strip is 86 less the inset, since the safe area already pads that part: 86 - 34 = 52, and
  // 86 - 0 = 86. Null means that no strip is rendered.
  test.each([
    [true, 34, 52],
    [true, 0, 86],
    [false, 34, null],
  ])('reserve bottom %s with a bottom inset of %i leaves a strip of %s in both layers', (reserve, inset, strip) => {
    mountHost(inset);
    act(() => void modals.show(tutorial(8000, reserve)));
    const strips = screen.queryAllByTestId('tutorial-reserved-strip');
    if (strip === null) expect(strips).toHaveLength(0);
    else {
      // One strip in the mask layer and one in the content layer; they must match or the holes
      // would drift from the content above them.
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
