import { mkdirSync } from 'node:fs';

import { expect, type Locator, type Page } from '@playwright/test';

export const screenshotDir = 'e2e-results';
mkdirSync(screenshotDir, { recursive: true });

/** Opens one catalogue section on its own and waits for the fonts and the section. */
export async function openSection(page: Page, slug: string): Promise<void> {
  await page.goto(`/catalogue/${slug}`);
  await expect(page.getByTestId(`catalogue-${slug}`)).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
}

export async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const rect = await locator.boundingBox();
  if (!rect) throw new Error('element has no box');
  return rect;
}

/** Waits until `count` animation canvases on the page have drawn something (a lazily loaded player arrived). */
export async function expectAnimationsDrawn(page: Page, count: number): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          Array.from(document.querySelectorAll('canvas')).filter((canvas) => {
            if (canvas.width === 0 || canvas.height === 0) return false;
            const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
            return pixels !== undefined && Array.from(pixels).some((value, i) => i % 4 === 3 && value > 0);
          }).length,
      ),
    )
    .toBeGreaterThanOrEqual(count);
}

/**
 * Collects page errors, console errors and unhandled rejections in the page; the returned check
 * (run it in afterEach) fails the test when there were any.
 */
export function failOnPageErrors(page: Page): () => void {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  void page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => {
      console.error(`unhandled rejection: ${String(event.reason)}`);
    });
  });
  return () => expect(problems).toEqual([]);
}
