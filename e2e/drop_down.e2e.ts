/*
 * Checks the drop-down's geometry and behaviour in a browser: the height and place of its list,
 * the mark on the chosen row, the scroll position on opening, and closing with or without a
 * choice. Expected positions are computed from the measured boxes and the screen height.
 */
import { expect, test } from '@playwright/test';

import { box, openSection, shot } from './support';

/**
 * Must equal the height of the viewport the tests run in, as the expected list positions derive
 * from it.
 */
const screenHeight = 844;

test.beforeEach(async ({ page }) => {
  await openSection(page, 'drop-down');
});

test('a long list is cut to whole rows within 60% of the screen and centred on that line', async ({ page }) => {
  const field = await box(page.getByTestId('drop-down-many'));
  await expect(page.getByTestId('drop-down-many')).toContainText('選択してください');
  await page.getByTestId('drop-down-many').click();
  const list = await box(page.getByTestId('drop-down-list'));
  // 20 rows of 48 reduced to the largest multiple of 48 within 0.6 × 844 = 506.4.
  expect(list.height).toBeCloseTo(480, 0);
  // The list's centre lies at 506.4, so with half its height, 240, above that line the top is at
  // 266.4.
  expect(list.y).toBeCloseTo(0.6 * screenHeight - 240, 0);
  expect(field.x).toBeCloseTo(16, 0);
  expect(list.x).toBeCloseTo(16.8, 0);
  expect(list.width).toBeCloseTo(field.width, 0);
  // "未指定" marks nothing, even though it is an item.
  await expect(page.getByTestId('drop-down-check')).toHaveCount(0);
  await shot(page, 'drop-down-long');
  await page.getByTestId('drop-down-row-3').click();
  await expect(page.getByTestId('drop-down-list')).toHaveCount(0);
  await expect(page.getByTestId('drop-down-last')).toHaveText('selected: 3');
  await expect(page.getByTestId('drop-down-many')).toContainText('千葉県');
});

test('a short list keeps its height; the chosen row is marked; a tap outside closes it without a choice', async ({
  page,
}) => {
  await page.getByTestId('drop-down-few').click();
  const list = await box(page.getByTestId('drop-down-list'));
  // Three rows of 48 fit under the limit, so nothing is cut; the top is then 506.4 - 72 = 434.4.
  expect(list.height).toBeCloseTo(144, 0);
  expect(list.y).toBeCloseTo(0.6 * screenHeight - 72, 0);
  await expect(page.getByTestId('drop-down-row-2').getByTestId('drop-down-check')).toHaveCount(1);
  await expect(page.getByTestId('drop-down-row-2')).toHaveCSS('background-color', 'rgb(249, 241, 201)');
  // Together with the check inside row 2, this shows that no other row is marked.
  await expect(page.getByTestId('drop-down-check')).toHaveCount(1);
  await shot(page, 'drop-down-short');
  // A height of 60 is well above the list's top edge, so the tap lands outside it.
  await page.mouse.click(195, 60);
  await expect(page.getByTestId('drop-down-list')).toHaveCount(0);
  await expect(page.getByTestId('drop-down-last')).toHaveText('selected: -');
});

test('a list opens with the current value in view and a scroll bar that shows where it is and follows the list', async ({
  page,
}) => {
  await page.getByTestId('drop-down-far').click();
  const list = await box(page.getByTestId('drop-down-list'));
  const chosen = page.getByTestId('drop-down-row-17');
  await expect(chosen.getByTestId('drop-down-check')).toHaveCount(1);
  const row = await box(chosen);
  // The chosen row lies wholly inside the box, not below its bottom edge.
  expect(row.y).toBeGreaterThanOrEqual(list.y);
  expect(row.y + row.height).toBeLessThanOrEqual(list.y + list.height);
  const bar = page.getByTestId('drop-down-scroll-thumb');
  await expect(bar).toBeVisible();
  const opened = await box(bar);
  // At the top of the list the thumb rests 1 pixel below the edge; lying lower proves the list
  // opened scrolled.
  expect(opened.y).toBeGreaterThan(list.y + 1);
  expect(opened.y + opened.height).toBeLessThanOrEqual(list.y + list.height);
  await shot(page, 'drop-down-opens-at-value');

  // Scrolled back to the top, the thumb goes to the top too.
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  // The wheel acts on whatever is under the pointer, hence the move to the list's centre first.
  await page.mouse.wheel(0, -2000);
  // Polled because the wheel call returns without waiting for the scrolling to end.
  await expect.poll(async () => (await box(bar)).y).toBeCloseTo(list.y + 1, 0);
  await expect(page.getByTestId('drop-down-row-0')).toBeInViewport();
});

test('nothing chosen: the list opens at its top', async ({ page }) => {
  await page.getByTestId('drop-down-many').click();
  const list = await box(page.getByTestId('drop-down-list'));
  expect((await box(page.getByTestId('drop-down-row-0'))).y).toBeCloseTo(list.y + 1, 0);
  expect((await box(page.getByTestId('drop-down-scroll-thumb'))).y).toBeCloseTo(list.y + 1, 0);
});
