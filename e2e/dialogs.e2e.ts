/*
 * Checks the ways a dialog can close and what it reports back, read from the result text of the
 * dialogs section. The retry dialog must survive an outside tap, while the message dialog closes
 * on one; a dialog with actions reports the value of the pressed action.
 */
import { expect, test } from '@playwright/test';

import { openSection, shot } from './support';

test.beforeEach(async ({ page }) => {
  await openSection(page, 'dialogs');
});

test('the retry dialog: button true, close icon false, back (Escape) none, outside tap ignored', async ({ page }) => {
  const result = page.getByTestId('dialog-result');
  const dialog = page.getByTestId('glass-dialog');

  await page.getByTestId('open-retry').click();
  await expect(dialog).toContainText('日程を取得できませんでした。');
  await shot(page, 'dialog-retry');
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await page.getByText('再取得', { exact: true }).click();
  await expect(result).toHaveText('retry: true');
  await expect(dialog).toHaveCount(0);

  await page.getByTestId('open-retry').click();
  await page.getByTestId('dialog-close').click();
  // Each round expects a different value (true, false, none), so text left over from the round
  // before cannot pass.
  await expect(result).toHaveText('retry: false');

  await page.getByTestId('open-retry').click();
  // A key press, unlike a click on a locator, waits for no element, so the dialog must be up
  // before Escape.
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(result).toHaveText('retry: none');
  await expect(dialog).toHaveCount(0);
});

test('a message dialog closes on an outside tap and then runs its close action', async ({ page }) => {
  await page.getByTestId('open-message').click();
  const dialog = page.getByTestId('glass-dialog');
  await expect(dialog).toContainText('お知らせ');
  await shot(page, 'dialog-message');
  await page.mouse.click(10, 10);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('dialog-result')).toHaveText('message: closed');
});

test('a dialog with actions closes with the pressed action value', async ({ page }) => {
  await page.getByTestId('open-glass').click();
  await shot(page, 'dialog-actions');
  await page.getByText('あとで').click();
  await expect(page.getByTestId('dialog-result')).toHaveText('glass: later');
});
