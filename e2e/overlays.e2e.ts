/*
 * Tests for the snack bar, busy overlay, bottom sheet and glass surfaces, each opened in a section
 * of its own by `openSection`. They click the section's buttons and then check what is shown,
 * where it is drawn and which clicks get through. Where a duration matters, the fake clock is
 * installed before the section opens and then moved by hand, so nothing waits in real time.
 */
import { expect, test } from '@playwright/test';

import { box, expectOnTopAtCentre, openSection, shot } from './support';

test('the error snack bar: red, "OK" hides it, the next one follows, and each expires after 4 s', async ({ page }) => {
  await page.clock.install();
  await openSection(page, 'snack-bar');
  await page.getByTestId('show-two-snacks').click();
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toContainText('データの取得に失敗しました。');
  await expect(bar).toHaveCSS('background-color', 'rgb(244, 63, 94)');
  await shot(page, 'snack-bar');
  // Closing the first message brings up the second under the same test id. `bar` is looked up anew
  // on each use, so the one locator serves both.
  await bar.getByText('OK').click();
  await expect(bar).toContainText('送信に失敗しました。');
  // The two steps bracket the 4 s life of the second bar: at 3900 ms it must still be there, at
  // 3900 + 200 = 4100 ms it must be gone.
  await page.clock.runFor(3900);
  await expect(bar).toBeVisible();
  await page.clock.runFor(200);
  await expect(bar).toHaveCount(0);
});

test('a snack bar shown while a dialog is open is drawn over it, and its OK closes the snack bar only', async ({
  page,
}) => {
  await openSection(page, 'snack-bar');
  await page.getByTestId('show-snack-over-dialog').click();
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toContainText('データの取得に失敗しました。');
  await expect(page.getByText('日程を取得できませんでした。')).toBeVisible();
  await shot(page, 'snack-bar-over-dialog');
  // Playwright counts a covered element as visible, so the stacking order needs this check of its
  // own.
  await expectOnTopAtCentre(bar);
  await bar.getByText('OK').click();
  await expect(bar).toHaveCount(0);
  await expect(page.getByText('日程を取得できませんでした。')).toBeVisible();
});

test('the busy overlay stops taps, and back is refused while blocking', async ({ page }) => {
  await page.clock.install();
  await openSection(page, 'progress-overlay');
  await page.getByTestId('progress-request-back').click();
  await expect(page.getByTestId('progress-back')).toHaveText('back: refused');
  await page.getByTestId('progress-start').click();
  await expect(page.getByTestId('progress-overlay')).toBeVisible();
  await shot(page, 'progress-overlay');
  const target = await box(page.getByTestId('progress-tap'));
  // A raw mouse click at the button's centre lands on whatever lies on top. `click()` on the
  // locator would instead wait for the overlay to stop covering the button.
  await page.mouse.click(target.x + target.width / 2, target.y + target.height / 2);
  await expect(page.getByTestId('progress-taps')).toHaveText('taps: 0');
  await page.clock.runFor(2000);
  await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
  // The counter going from 0 to 1 shows that the button works once the overlay is gone, and that
  // the earlier tap was dropped rather than delivered late.
  await page.getByTestId('progress-tap').click();
  await expect(page.getByTestId('progress-taps')).toHaveText('taps: 1');
  await page.getByTestId('progress-block').click();
  await page.getByTestId('progress-request-back').click();
  await expect(page.getByTestId('progress-back')).toHaveText('back: allowed');
});

test('the bottom sheet takes 0.8 of 9/16 of the screen and closes on the barrier', async ({ page }) => {
  await openSection(page, 'bottom-sheet');
  await page.getByTestId('open-sheet').click();
  const sheet = await box(page.getByTestId('bottom-sheet'));
  // 844 is the screen height: 844 * 9/16 = 474.75, and 0.8 of that is 379.8. With 0 digits
  // `toBeCloseTo` allows a difference of less than 0.5 px.
  expect(sheet.height).toBeCloseTo(844 * (9 / 16) * 0.8, 0);
  expect(sheet.y + sheet.height).toBeCloseTo(844, 0);
  await shot(page, 'bottom-sheet');
  // The sheet's top edge lies near 844 - 379.8 = 464, so a click at y = 100 falls on the barrier
  // above it.
  await page.mouse.click(195, 100);
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
});

test('glass surfaces and the whole catalogue render', async ({ page }) => {
  await openSection(page, 'glass-surfaces');
  await expect(page.getByTestId('glass-plain-pane')).toHaveCSS('background-color', 'rgba(240, 240, 240, 0.5)');
  await shot(page, 'glass-surfaces');
  await page.goto('/catalogue');
  await expect(page.getByTestId('catalogue')).toBeVisible();
  // Fonts must be loaded before the screenshot, or text could be drawn in a fallback face. Mapping
  // the result to undefined spares `evaluate` from handing a FontFaceSet back to the test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: 'e2e-results/catalogue-full.png', fullPage: true });
});
