import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ModalHost } from '@/components/modal_host';
import { couplingWith } from '@/test_support/home_fixture';

import { CouplingCompleteDialog, MatchingFailureDialog, MatchingSuccessDialog } from './date_status_dialogs';
import { isolated } from '@/utils/bidi_isolate';

const partner = couplingWith('c1', 'ハナコ').partner;

async function shown(open: () => Promise<void>) {
  render(<ModalHost />);
  let closed = false;
  await act(async () => {
    void open().then(() => (closed = true));
  });
  return { closed: () => closed };
}

describe('the status dialogs', () => {
  test.each([
    [
      'pairing',
      () => new CouplingCompleteDialog(partner).show(),
      ['Congratulations!', 'デートセッティングが\n完了しました!', 'ハナコ'],
      '閉じる',
    ],
    [
      'match',
      () => new MatchingSuccessDialog(partner).show(),
      ['おめでとうございます！', `${isolated('ハナコ')}さんとマッチングされました！\n今すぐメッセージを送りましょう`],
      'メッセージする',
    ],
    [
      'no match',
      () => new MatchingFailureDialog(partner).show(),
      ['残念・・・', `${isolated('ハナコ')}さんとマッチングできませんでした\n次のお相手とのデートを楽しみに！`],
      'とじる',
    ],
  ])('%s: its texts, and its button or a tap outside closes it', async (_name, open, texts, button) => {
    for (const close of [() => screen.getByText(button), () => screen.getByTestId('modal-barrier')]) {
      const { closed } = await shown(open);
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
      expect(closed()).toBe(false);
      await act(async () => fireEvent.press(close()));
      expect(screen.queryByTestId('glass-dialog')).toBeNull();
      expect(closed()).toBe(true);
      screen.unmount();
    }
  });
});
