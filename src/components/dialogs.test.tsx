import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { requestBack } from '@/platform/back_requests';
import { FailedRetrieveModalDialog } from '@/components/failed_retrieve_modal_dialog';
import { GlassContainer } from '@/components/glass_container';
import { GlassDialog } from '@/components/glass_dialog';
import { MessageDialog } from '@/components/message_dialog';
import { ModalHost, showModal } from '@/components/modal_host';
import { Colors } from '@/constants/theme';

const retry = new FailedRetrieveModalDialog('日程を取得できませんでした。', '再取得');

// Wrapped, so that awaiting the showing does not wait for the closing.
async function shown<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  await act(async () => {
    result = show();
  });
  return { result };
}

beforeEach(() => {
  render(<ModalHost />);
});

describe('FailedRetrieveModalDialog', () => {
  test.each([
    ['its button', true, () => fireEvent.press(screen.getByText('再取得'))],
    ['the close icon', false, () => fireEvent.press(screen.getByTestId('dialog-close'))],
    ['the system back action', undefined, () => requestBack()],
  ])('closed by %s yields %p', async (_how, expected, close) => {
    const { result } = await shown(() => retry.show());
    expect(screen.getByText('日程を取得できませんでした。')).toBeTruthy();
    await act(async () => {
      close();
    });
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByText('日程を取得できませんでした。')).toBeNull();
  });

  test('a tap outside does not close it', async () => {
    await shown(() => retry.show());
    await act(async () => {
      fireEvent.press(screen.getByTestId('modal-barrier'));
    });
    expect(screen.getByText('再取得')).toBeTruthy();
  });
});

describe('MessageDialog', () => {
  test.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('modal-barrier'))],
    ['the back action', () => requestBack()],
  ])('closed by %s, it runs the close action after the dialog is gone', async (_how, close) => {
    const seen: boolean[] = [];
    const onClose = jest.fn(() => seen.push(screen.queryByText('デートの日程が決まりました。') !== null));
    const { result: done } = await shown(() =>
      new MessageDialog({ title: 'お知らせ', message: 'デートの日程が決まりました。', onClose }).show(),
    );
    expect(screen.getByText('お知らせ')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => {
      close();
    });
    await done;
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([false]);
  });

  test('without a title only the message shows; without a host showing fails and nothing runs', async () => {
    const { result: done } = await shown(() => new MessageDialog({ message: 'メッセージだけ' }).show());
    expect(screen.getByText('メッセージだけ')).toBeTruthy();
    expect(screen.getByTestId('glass-dialog')).toBeTruthy();
    await act(async () => {
      requestBack();
    });
    await done;
    screen.unmount();
    const onClose = jest.fn();
    await expect(new MessageDialog({ message: 'x', onClose }).show()).rejects.toThrow('No ModalHost');
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('GlassDialog', () => {
  test('without header, title or actions it is its content alone; with them, in order', async () => {
    await shown(() => new GlassDialog({ barrierDismissible: true, content: [<Text key="a">本文</Text>] }).show());
    expect(screen.getByTestId('glass-dialog')).toHaveTextContent('本文');
    await act(async () => {
      requestBack();
    });
    const { result } = await shown(() =>
      new GlassDialog({
        header: <Text>見出し</Text>,
        title: 'タイトル',
        barrierDismissible: false,
        content: [<Text key="a">本文</Text>],
        actions: [<Text key="b">ボタン</Text>],
      }).show<string>(),
    );
    expect(screen.getByTestId('glass-dialog')).toHaveTextContent('見出しタイトル本文ボタン');
    await act(async () => {
      requestBack();
    });
    await expect(result).resolves.toBeUndefined();
  });

  test('back closes only the top dialog', async () => {
    const { result: first } = await shown(() =>
      showModal<string>(() => <Text>下</Text>, { barrierColor: 'black', barrierDismissible: false }),
    );
    await shown(() => showModal<string>(() => <Text>上</Text>, { barrierColor: 'black', barrierDismissible: false }));
    await act(async () => {
      requestBack();
    });
    expect(screen.queryByText('上')).toBeNull();
    expect(screen.getByText('下')).toBeTruthy();
    await act(async () => {
      requestBack();
    });
    await expect(first).resolves.toBeUndefined();
    expect(requestBack()).toBe(false);
  });
});

describe('GlassContainer', () => {
  test('without the colour flag it ignores the colour; without a border colour the border is white at 40%', () => {
    render(
      <GlassContainer testID="g" useColor={false} color={Colors.errorRed}>
        <Text>中身</Text>
      </GlassContainer>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('g-pane').props.style)).toMatchObject({
      backgroundColor: 'rgba(240, 240, 240, 0.5)',
      borderColor: 'rgba(255, 255, 255, 0.4)',
      borderWidth: 2,
      borderRadius: 16,
    });
  });
});
