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

/** Taps `target` and waits for the element with `testId` to be drawn. */
export async function tapToScreen(page: Page, target: Locator, testId: string): Promise<ScreenOpen> {
  await page.evaluate((id) => {
    window.__screenOpen = new Promise((resolve) => {
      let tappedAt: number | undefined;
      let sawFallback = false;
      addEventListener('pointerdown', (e) => (tappedAt ??= e.timeStamp), { capture: true, once: true });
      const check = () => {
        if (tappedAt === undefined) return;
        if (document.querySelector('[data-testid="splash"]') !== null) sawFallback = true;
        if (document.querySelector(`[data-testid="${id}"]`) === null) return;
        observer.disconnect();
        const start = tappedAt;
        requestAnimationFrame(() => {
          const drawn = performance.now();
          const calls = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
            (e) => e.initiatorType === 'fetch' && e.startTime >= start && e.responseEnd <= drawn,
          );
          const answered = Math.max(start, ...calls.map((e) => e.responseEnd));
          resolve({ ms: drawn - start, sawFallback, serviceMs: answered - start });
        });
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, attributes: true });
    });
  }, testId);
  await target.click();
  return page.evaluate(() => window.__screenOpen as Promise<ScreenOpen>);
}
