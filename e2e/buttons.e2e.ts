/*
 * Drives the buttons section in a browser and checks rendered sizes, the pick number on toggle
 * buttons, and that a disabled button counts no tap. Each test opens the section itself, so none
 * depends on the clicks of another.
 */
import { expect, test } from '@playwright/test';

import { box, openSection, shot } from './support';

// [test id, base width, base height]
const sizes: [string, number, number][] = [
  ['primary-large', 343, 56],
  ['primary-medium-large', 310, 48],
  ['primary-medium', 160, 40],
  ['primary-small', 120, 36],
  ['secondary', 343, 56],
  ['secondary-svg', 343, 56],
  ['toggle-0', 343, 56],
  ['glassy', 343, 56],
];

for (const width of [390, 320]) {
  test(`button sizes at width ${width}`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await openSection(page, 'buttons');
    // Base sizes shrink on screens narrower than 350 and do not grow on wider ones: 390 gives 1,
    // 320 gives about 0.914, so 343 × 56 is expected near 313.6 × 51.2.
    const scale = Math.min(1, width / 350);
    for (const [id, w, h] of sizes) {
      const rect = await box(page.getByTestId(id));
      expect(rect.width, id).toBeCloseTo(w * scale, 0);
      expect(rect.height, id).toBeCloseTo(h * scale, 0);
    }
    await shot(page, `buttons-${width}`);
  });
}

test('toggle buttons show the pick order only while selected', async ({ page }) => {
  await openSection(page, 'buttons');
  const first = page.getByTestId('toggle-0');
  const second = page.getByTestId('toggle-1');
  await expect(first).toHaveText('魅力的な会話1');
  await expect(second).toHaveText('優しい声');
  await second.click();
  await expect(second).toHaveText('優しい声2');
  await first.click();
  await expect(first).toHaveText('魅力的な会話');
  await expect(page.getByTestId('toggle-no-number')).toHaveText('番号なし');
});

test('a disabled button ignores taps', async ({ page }) => {
  await openSection(page, 'buttons');
  // `force` skips Playwright's wait for an enabled element, which would otherwise time out here.
  await page.getByTestId('primary-disabled').click({ force: true });
  await expect(page.getByTestId('button-taps')).toHaveText('taps: 0');
  await page.getByTestId('primary-small').click();
  await expect(page.getByTestId('button-taps')).toHaveText('taps: 1');
});
