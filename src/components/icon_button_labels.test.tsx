/*
 * Checks the accessible names of icon-only buttons by looking each one up by role and name, so
 * losing either the role or the label fails the test.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { failedRetrieveModalDialog } from '@/components/failed_retrieve_modal_dialog';
import { OrviAppBar } from '@/components/orvi_app_bar';
import { PageBack } from '@/components/page_back';
import { renderWithHosts } from '@/test_support/render_with_hosts';

// Icon-only buttons carry a Japanese name for screen readers (aria-label in the browser).
test.each<[string, string, () => ReactElement]>([
  ['the app bar back arrow', '戻る', () => <OrviAppBar showBack />],
  ['the page back chevron', '戻る', () => <PageBack onPress={() => {}} />],
])('%s is named "%s"', (_what, label, element) => {
  render(element());
  expect(screen.getByRole('button', { name: label })).toBeTruthy();
});

test('the retry dialog close icon is named "閉じる"', async () => {
  const { modals } = renderWithHosts(null);
  // The dialog is drawn by the modal host, so it is shown through modals, inside act, and not
  // rendered directly.
  act(() => {
    modals.show(failedRetrieveModalDialog('日程を取得できませんでした。', '再取得'));
  });
  expect(await screen.findByRole('button', { name: '閉じる' })).toBeTruthy();
});
