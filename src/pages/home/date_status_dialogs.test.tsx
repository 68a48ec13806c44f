/*
 * Opens the three status dialogs in a modal host and checks their texts and both ways of closing.
 * Each table row gives a function that builds the dialog, the texts to find and the label of its
 * button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { couplingWith } from '@/test_support/home_fixture';
import { renderWithHosts } from '@/test_support/render_with_hosts';
import { isolated } from '@/utils/bidi_isolate';
import type { Modal } from '@/utils/modals';

import { couplingCompleteDialog, matchingFailureDialog, matchingSuccessDialog } from './date_status_dialogs';

const partner = couplingWith('c1', 'ハナコ').partner;

async function shown(open: () => Modal<void>) {
  const { modals } = renderWithHosts(null);
  let closed = false;
  await act(async () => {
    void modals.show(open()).closed.then(() => (closed = true));
  });
  // Handed out as a function because the flag flips later, when the modal's closed promise
  // resolves; a plain boolean would stay at the false it had on return.
  return { closed: () => closed };
}

describe('the status dialogs', () => {
  test.each([
    [
      'pairing',
      () => couplingCompleteDialog(partner),
      ['Congratulations!', 'デートセッティングが\n完了しました!', 'ハナコ'],
      '閉じる',
    ],
    [
      'match',
      () => matchingSuccessDialog(partner),
      ['おめでとうございます！', `${isolated('ハナコ')}さんとマッチングされました！\n今すぐメッセージを送りましょう`],
      'メッセージする',
    ],
    [
      'no match',
      () => matchingFailureDialog(partner),
      ['残念・・・', `${isolated('ハナコ')}さんとマッチングできませんでした\n次のお相手とのデートを楽しみに！`],
      'とじる',
    ],
  ])('%s: its texts, and its button or a tap outside closes it', async (_name, open, texts, button) => {
    // Two passes with a freshly built dialog each, since the first way of closing uses the dialog
    // up.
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
