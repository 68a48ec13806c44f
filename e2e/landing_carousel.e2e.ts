/*
 * Swipes through the landing's carousel with the mouse and checks that slide, dot and text agree
 * after a drag. The helpers read the state from the page: the scroll offset gives the slide,
 * aria-selected gives the dot. A drag only starts the movement, so the slide is polled until it
 * rests before the dot is read.
 */
import { expect, test, type Page } from '@playwright/test';

import { openLanding } from './local_service';
import { box, failOnPageErrors, shot } from './support';

let checkPageErrors: () => void;
test.beforeEach(({ page }) => {
  checkPageErrors = failOnPageErrors(page);
});
test.afterEach(() => checkPageErrors());

async function shownDot(page: Page): Promise<number> {
  for (let i = 0; i < 3; i++) {
    if ((await page.getByTestId(`onboarding-dot-${i}`).getAttribute('aria-selected')) === 'true') return i;
  }
  // No dot is selected: -1 matches no slide, so the comparison fails.
  return -1;
}

/** The slide the scroll view has come to rest on (its offset over the width), once it has. */
async function restingSlide(page: Page): Promise<number> {
  // On a width of 390, an offset of 390 gives 1 and one of 195 gives 0.5, so a whole number means
  // no slide is left halfway.
  return page.getByTestId('onboarding-slides').evaluate((el) => el.scrollLeft / el.clientWidth);
}

/** A mouse drag across the carousel, from right to left for the next slide. */
async function drag(page: Page, direction: 'next' | 'previous'): Promise<void> {
  const rect = await box(page.getByTestId('onboarding-carousel'));
  const y = rect.y + rect.height / 2;
  const [from, to] = direction === 'next' ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(rect.x + rect.width * from, y);
  await page.mouse.down();
  await page.mouse.move(rect.x + rect.width * to, y, { steps: 8 });
  await page.mouse.up();
}

test('the landing carousel is one slide per width; drags move through all three slides and back, the dots follow, the page never scrolls sideways', async ({
  page,
}) => {
  await openLanding(page);
  const carousel = await box(page.getByTestId('onboarding-carousel'));
  expect(carousel.width).toBeLessThanOrEqual(390);
  const sideways = () => page.evaluate(() => [window.scrollX, document.documentElement.scrollWidth]);
  expect(await sideways()).toEqual([0, 390]);
  expect(await shownDot(page)).toBe(0);

  // The second 2 is a drag past the end, which must stay on the last slide.
  for (const expected of [1, 2, 2]) {
    await drag(page, 'next');
    await expect.poll(() => restingSlide(page)).toBe(expected);
    expect(await shownDot(page)).toBe(expected);
    await expect(
      page.getByText(/^完全審査制だから|^登録後はすぐに|^通話デートのお相手は/).nth(expected),
    ).toBeInViewport();
  }
  await shot(page, 'landing-carousel-last');
  for (const expected of [1, 0]) {
    await drag(page, 'previous');
    await expect.poll(() => restingSlide(page)).toBe(expected);
    expect(await shownDot(page)).toBe(expected);
  }
  expect(await sideways()).toEqual([0, 390]);
});
