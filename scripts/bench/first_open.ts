// How long a tap takes to draw the next screen: from the tap's pointer-down to the frame after the
// screen's element is in the page, and whether the on-demand fallback (the splash) was drawn between.
import type { Locator, Page } from '@playwright/test';

export interface ScreenOpen {
  ms: number;
  /** The splash stood in for the screen's code on the way. */
  sawFallback: boolean;
  /** From the tap to the end of the last call to the service answered before the draw (0 without one). */
  serviceMs: number;
}

declare global {
  interface Window {
    __screenOpen?: Promise<ScreenOpen>;
  }
}

// Runs in the page: resolves `window.__screenOpen` once the element with `testId` is drawn after the
// next pointer-down. A string, so that no helper of the Node-side compiler (tsx names its functions)
// ends up in the page.
function openProbe(testId: string): string {
  return `void (window.__screenOpen = new Promise((resolve) => {
    const id = ${JSON.stringify(testId)};
    let tappedAt;
    let sawFallback = false;
    addEventListener('pointerdown', (e) => (tappedAt ??= e.timeStamp), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (tappedAt === undefined) return;
      if (document.querySelector('[data-testid="splash"]') !== null) sawFallback = true;
      if (document.querySelector('[data-testid="' + id + '"]') === null) return;
      observer.disconnect();
      const start = tappedAt;
      requestAnimationFrame(() => {
        const drawn = performance.now();
        const calls = performance.getEntriesByType('resource').filter(
          (e) => e.initiatorType === 'fetch' && e.startTime >= start && e.responseEnd <= drawn,
        );
        const answered = Math.max(start, ...calls.map((e) => e.responseEnd));
        resolve({ ms: drawn - start, sawFallback, serviceMs: answered - start });
      });
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  }))`;
}

/** Taps `target` and waits for the element with `testId` to be drawn. */
export async function tapToScreen(page: Page, target: Locator, testId: string): Promise<ScreenOpen> {
  await page.evaluate(openProbe(testId));
  await target.click();
  return page.evaluate(() => window.__screenOpen as Promise<ScreenOpen>);
}

/** Waits until the preloads started after the last paint have arrived: no new download for 500 ms. */
export async function downloadsSettled(page: Page): Promise<void> {
  const downloads = () => page.evaluate(() => performance.getEntriesByType('resource').length);
  let seen = -1;
  for (;;) {
    const now = await downloads();
    if (now === seen) return;
    seen = now;
    await page.waitForTimeout(500);
  }
}

/**
 * A screen's first open and its reopen, each from a tap on `target()` to the screen with `testId`
 * drawn, going back in between (and after, unless `leaveOpen`) through the screen's own back.
 */
export async function openAndReopen(
  page: Page,
  target: () => Locator,
  testId: string,
  leaveOpen?: boolean,
): Promise<{ first: ScreenOpen; reopen: ScreenOpen }> {
  // The browser's history holds no stack routes.
  const back = async () => {
    await page.getByRole('button', { name: '戻る' }).last().click();
    await page.getByTestId(testId).first().waitFor({ state: 'detached' });
  };
  await downloadsSettled(page);
  const first = await tapToScreen(page, target(), testId);
  await back();
  const reopen = await tapToScreen(page, target(), testId);
  if (leaveOpen !== true) await back();
  return { first, reopen };
}
