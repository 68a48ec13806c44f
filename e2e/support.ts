import { mkdirSync } from 'node:fs';

import { expect, test, type Locator, type Page } from '@playwright/test';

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
 * (run it in afterEach) fails the test when there were any, but for console errors the test expects.
 */
export function failOnPageErrors(page: Page, expectedConsoleErrors: readonly RegExp[] = []): () => void {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (!expectedConsoleErrors.some((expected) => expected.test(text))) problems.push(`console error: ${text}`);
  });
  void page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => {
      console.error(`unhandled rejection: ${String(event.reason)}`);
    });
  });
  return () => expect(problems).toEqual([]);
}

/**
 * For voice calls between two contexts: the configured browser with loopback candidates allowed and fake
 * microphones granted without a prompt. Call it at the top of a test file.
 */
export function withVoiceCallBrowser(): void {
  test.use({
    permissions: ['microphone'],
    launchOptions: [
      async ({ launchOptions }, use) =>
        use({
          ...launchOptions,
          args: [
            ...(launchOptions.args ?? []),
            '--allow-loopback-in-peer-connection',
            '--use-fake-device-for-media-stream',
            '--use-fake-ui-for-media-stream',
            '--autoplay-policy=no-user-gesture-required',
          ],
        }),
      { scope: 'worker' },
    ],
  });
}

/** Keeps every peer connection the page makes, for `audioPacketsReceived`. */
export async function recordPeerConnections(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Original = window.RTCPeerConnection;
    const peers: RTCPeerConnection[] = [];
    (window as unknown as { __peers: RTCPeerConnection[] }).__peers = peers;
    window.RTCPeerConnection = class extends Original {
      constructor(config?: RTCConfiguration) {
        super(config);
        peers.push(this);
      }
    };
  });
}

/** Audio packets the page's peer connections have received so far (WebRTC statistics). */
export function audioPacketsReceived(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const peers = (window as unknown as { __peers: RTCPeerConnection[] }).__peers;
    let total = 0;
    for (const peer of peers) {
      (await peer.getStats()).forEach((report: { type: string; kind?: string; packetsReceived?: number }) => {
        if (report.type === 'inbound-rtp' && report.kind === 'audio') total += report.packetsReceived ?? 0;
      });
    }
    return total;
  });
}

/** Fails unless the point at the element's centre hits the element itself (nothing is drawn over it there). */
export async function expectOnTopAtCentre(locator: Locator): Promise<void> {
  const hit = await locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const top = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return top !== null && element.contains(top);
  });
  expect(hit, 'the point at its centre hits something drawn over it').toBe(true);
}

/** Fails unless the first text run holding `words` under the locator is laid out left to right, first letter first. */
export async function expectReadsLeftToRight(locator: Locator, words: string): Promise<void> {
  const order = await locator.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(wanted) ?? -1;
      if (at < 0) continue;
      const left = (offset: number) => {
        const range = document.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + 1);
        return range.getBoundingClientRect().left;
      };
      return left(at) < left(at + wanted.length - 1) ? 'left to right' : 'reordered';
    }
    return 'not found';
  }, words);
  expect(order, words).toBe('left to right');
}

/** How many pixels two screenshots of the same size differ in, counted by the page's own canvas. */
export async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const decode = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [x, y] = await Promise.all([decode(first), decode(second)]);
      if (x.length !== y.length) return Number.POSITIVE_INFINITY;
      let differing = 0;
      for (let i = 0; i < x.length; i += 4) {
        if (x[i] !== y[i] || x[i + 1] !== y[i + 1] || x[i + 2] !== y[i + 2]) differing++;
      }
      return differing;
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

/** Picks a file through the photo source sheet's library entry (the browser's file chooser). */
export async function pickFile(page: Page, open: () => Promise<void>, file: string): Promise<void> {
  await open();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-source-sheet').getByText('ライブラリから選ぶ').click();
  await (await chooser).setFiles(file);
}
