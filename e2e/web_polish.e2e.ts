/*
 * Checks browser behaviour around the landing and the sign-in screen: focus rings, line breaking
 * and the Back button. Each test opens the landing afresh, and errors collected from its page fail
 * it at the end.
 */
import { expect, test } from '@playwright/test';

import { openLanding } from './local_service';
import { failOnPageErrors } from './support';

let checkPageErrors: () => void;
test.beforeEach(({ page }) => {
  checkPageErrors = failOnPageErrors(page);
});
test.afterEach(() => checkPageErrors());

test('a tap leaves no focus ring on a button or a field; the keyboard gets one', async ({ page }) => {
  await openLanding(page);
  // Reads whichever element has focus at the moment of the call, so the same helper serves the
  // button and the field.
  const outline = () => page.evaluate(() => getComputedStyle(document.activeElement as Element).outlineStyle);
  await page.getByTestId('landing-consent').click();
  expect(await outline()).toBe('none');
  await page.keyboard.press('Tab');
  expect(await outline()).toBe('solid');

  await page.getByTestId('landing-sign-in').click();
  const field = page.getByTestId('phone-number-field');
  await field.click();
  await expect(field).toBeFocused();
  // Browsers by default treat a clicked text field as focus-visible, so a field needs its own
  // check beside the button.
  expect(await outline()).toBe('none');
  // Leaves the field and returns by keyboard: the same element now has to show the ring.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(field).toBeFocused();
  expect(await outline()).toBe('solid');
});

test('Japanese texts break between phrases, strictly', async ({ page }) => {
  await openLanding(page);
  const text = page.getByText('利用規約とプライバシーポリシーに同意します');
  expect(await text.evaluate((el) => [getComputedStyle(el).wordBreak, getComputedStyle(el).lineBreak])).toEqual([
    'auto-phrase',
    'strict',
  ]);
});

test("the browser's Back pops within the app and, on the first screen, stays in the app", async ({ page }) => {
  await openLanding(page);
  await page.getByTestId('landing-sign-in').click();
  await expect(page.getByTestId('phone-number-field')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('landing-start')).toBeVisible();
  // Zero fields means the sign-in screen is gone, not merely covered.
  await expect(page.getByTestId('phone-number-field')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('landing-start')).toBeVisible();
  // The path confirms that the second Back did not lead to another address.
  expect(new URL(page.url()).pathname).toBe('/');
});
