/*
 * Shows dialogs through a mounted modal host and closes them by button, icon, barrier or system
 * back, then checks what the closing promise yields and what is left on screen. Every test starts
 * with a fresh host, and most dialogs are opened through `shown`, which hands back the pending
 * result. The last group renders `GlassContainer` directly and checks only its styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { requestBack } from '@/platform/back_requests';
import { failedRetrieveModalDialog } from '@/components/failed_retrieve_modal_dialog';
import { GlassContainer } from '@/components/glass_container';
import { glassDialog } from '@/components/glass_dialog';
import { messageDialog } from '@/components/message_dialog';
import { Colors } from '@/constants/theme';
import { renderWithHosts } from '@/test_support/render_with_hosts';
import type { Modal, Modals } from '@/utils/modals';

/**
 * Only a description of a dialog: nothing is on screen until a test shows it, so the tests can
 * share it.
 */
const retry = failedRetrieveModalDialog('日程を取得できませんでした。', '再取得');

let modals: Modals;

// Wrapped, so that awaiting the showing does not wait for the closing.
async function shown<T>(modal: Modal<T>): Promise<{ result: Promise<T | undefined> }> {
  // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`.
  let result!: Promise<T | undefined>;
  // `act` lets the host finish rendering the dialog before the test queries the screen.
  await act(async () => {
    result = modals.show(modal).closed;
  });
  return { result };
}

beforeEach(() => {
  modals = renderWithHosts(null).modals;
});

describe('the retry dialog', () => {
  // Each row holds a name, the expected result and the closing action. The actions are functions
  // because the dialog is not on screen yet when the table is built. Back yields undefined, which
  // keeps it apart from the explicit false of the close icon.
  test.each([
    ['its button', true, () => fireEvent.press(screen.getByText('再取得'))],
    ['the close icon', false, () => fireEvent.press(screen.getByTestId('dialog-close'))],
    ['the system back action', undefined, () => requestBack()],
  ])('closed by %s yields %p', async (_how, expected, close) => {
    const { result } = await shown(retry);
    expect(screen.getByText('日程を取得できませんでした。')).toBeTruthy();
    await act(async () => {
      close();
    });
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByText('日程を取得できませんでした。')).toBeNull();
  });

  test('a tap outside does not close it', async () => {
    await shown(retry);
    // The barrier is there and receives the press, but the dialog was built with
    // `barrierDismissible: false`.
    await act(async () => {
      fireEvent.press(screen.getByTestId('modal-barrier'));
    });
    expect(screen.getByText('再取得')).toBeTruthy();
  });
});

describe('the message dialog', () => {
  test.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('modal-barrier'))],
    ['the back action', () => requestBack()],
  ])('closed by %s, it completes after the dialog is gone', async (_how, close) => {
    const { result } = await shown(messageDialog({ title: 'お知らせ', message: 'デートの日程が決まりました。' }));
    const seen: boolean[] = [];
    // Looks at the screen at the moment the result settles. A check made only after the test had
    // awaited everything could pass even if the promise had settled while the dialog was still
    // showing.
    const done = result.then(() => seen.push(screen.queryByText('デートの日程が決まりました。') !== null));
    expect(screen.getByText('お知らせ')).toBeTruthy();
    await act(async () => {
      close();
    });
    await done;
    // One entry, and false: the callback ran once and the message was already gone.
    expect(seen).toEqual([false]);
  });

  test('without a title only the message shows; once the host is gone showing throws', async () => {
    const { result: done } = await shown(messageDialog({ message: 'メッセージだけ' }));
    expect(screen.getByText('メッセージだけ')).toBeTruthy();
    expect(screen.getByTestId('glass-dialog')).toBeTruthy();
    await act(async () => {
      requestBack();
    });
    await done;
    screen.unmount();
    // `modals` outlives the unmounted host. `show` throws synchronously, so the call is wrapped in
    // a function for `toThrow` to catch it.
    expect(() => modals.show(messageDialog({ message: 'x' }))).toThrow('No ModalHost is mounted');
  });
});

describe('the glass dialog', () => {
  test('without header, title or actions it is its content alone; with them, in order', async () => {
    await shown(glassDialog({ barrierDismissible: true, content: [<Text key="a">本文</Text>] }));
    expect(screen.getByTestId('glass-dialog')).toHaveTextContent('本文');
    await act(async () => {
      requestBack();
    });
    const { result } = await shown(
      glassDialog<string>({
        header: <Text>見出し</Text>,
        title: 'タイトル',
        barrierDismissible: false,
        content: [<Text key="a">本文</Text>],
        actions: [<Text key="b">ボタン</Text>],
      }),
    );
    // The texts are joined in tree order, so this one string pins header, title, content and
    // actions in that sequence.
    expect(screen.getByTestId('glass-dialog')).toHaveTextContent('見出しタイトル本文ボタン');
    await act(async () => {
      requestBack();
    });
    // Back carries no value, so even a dialog typed to yield a string resolves to undefined.
    await expect(result).resolves.toBeUndefined();
  });

  test('back closes only the top dialog', async () => {
    // A bare modal without the glass dialog, so that only the stacking of layers is under test.
    const layer = (text: string): Modal<string> => ({
      render: () => <Text>{text}</Text>,
      options: { barrierColor: 'black', barrierDismissible: false },
    });
    const { result: first } = await shown(layer('下'));
    await shown(layer('上'));
    await act(async () => {
      requestBack();
    });
    expect(screen.queryByText('上')).toBeNull();
    expect(screen.getByText('下')).toBeTruthy();
    await act(async () => {
      requestBack();
    });
    await expect(first).resolves.toBeUndefined();
    // With both layers closed nothing is left to take the back action, and the call reports that
    // with false.
    expect(requestBack()).toBe(false);
  });
});

describe('GlassContainer', () => {
  test('without the colour flag it ignores the colour; without a border colour the border is white at 40%', () => {
    // The shared setup has already rendered a host; this second render is the one `screen` now
    // refers to.
    render(
      <GlassContainer testID="g" useColor={false} color={Colors.errorRed}>
        <Text>中身</Text>
      </GlassContainer>,
    );
    // The fill and the tested border sit on the inner pane; the outer element `g` has a separate
    // white frame. Flattening merges the style array into one object to compare.
    expect(StyleSheet.flatten(screen.getByTestId('g-pane').props.style)).toMatchObject({
      backgroundColor: 'rgba(240, 240, 240, 0.5)',
      borderColor: 'rgba(255, 255, 255, 0.4)',
      borderWidth: 2,
      borderRadius: 16,
    });
  });
});
