// One cold page load measured in Chromium: when the first text is painted, what was transferred
// before it, and the JS heap once the page has settled.
import type { BrowserContext, CDPSession, Page } from '@playwright/test';

export interface Throttling {
  /** CPU slow-down factor (4 = four times slower). */
  cpu?: number;
  /** Download and upload rate in bytes per second, and the added round-trip latency. */
  network?: { bytesPerSecond: number; latencyMs: number };
}

export interface LoadedResource {
  url: string;
  kind: 'script' | 'font' | 'other';
  /** Bytes of the body as sent (gzip where the server compressed it). */
  encodedBytes: number;
  /** Bytes on the wire, headers included. */
  transferBytes: number;
}

export interface PageLoad {
  /** Navigation start to the frame that draws the text with its fonts ready. */
  textPaintedMs: number;
  /** Everything whose response had ended by then, the document included. */
  beforeText: LoadedResource[];
}

declare global {
  interface Window {
    // Set by the paint probe below before any script of the page runs.
    __textPainted?: Promise<number>;
  }
}

// Runs before the page's own scripts: resolves with the time of the first frame after `text` is in
// the document and the fonts it asked for have loaded. textContent, unlike innerText, forces no layout.
// A string, so that no helper of the Node-side compiler ends up in the page.
function paintProbe(text: string): string {
  return `window.__textPainted = new Promise((resolve) => {
    const text = ${JSON.stringify(text)};
    const seen = () => document.body !== null && (document.body.textContent || '').includes(text);
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      document.fonts.ready.then(() => requestAnimationFrame(() => resolve(performance.now())));
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  });`;
}

function kindOf(url: string, initiator: string): LoadedResource['kind'] {
  const path = new URL(url).pathname;
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font';
  if (path.endsWith('.js') || initiator === 'script') return 'script';
  return 'other';
}

async function throttle(cdp: CDPSession, throttling: Throttling): Promise<void> {
  if (throttling.cpu !== undefined) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpu });
  if (throttling.network !== undefined) {
    const { bytesPerSecond, latencyMs } = throttling.network;
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: latencyMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });
  }
}

/** Opens `url` in a new page of `context` and waits for `text` to be painted. */
export async function loadUntilText(
  context: BrowserContext,
  url: string,
  text: string,
  throttling: Throttling = {},
): Promise<{ page: Page; cdp: CDPSession; load: PageLoad }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, throttling);
  await page.addInitScript(paintProbe(text));
  await page.goto(url, { waitUntil: 'commit' });
  const load = await page.evaluate(async () => {
    const at = await (window.__textPainted as Promise<number>);
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    return {
      textPaintedMs: at,
      entries: entries
        .filter((e) => e.responseEnd > 0 && e.responseEnd <= at)
        .map((e) => ({
          url: e.name,
          initiator: e.initiatorType,
          encodedBytes: e.encodedBodySize,
          transferBytes: e.transferSize,
        })),
    };
  });
  const beforeText = load.entries.map(({ initiator, ...e }) => ({ ...e, kind: kindOf(e.url, initiator) }));
  return { page, cdp, load: { textPaintedMs: load.textPaintedMs, beforeText } };
}

/** The used JS heap after the page's network has gone quiet and a full garbage collection. */
export async function settledHeapBytes(page: Page, cdp: CDPSession): Promise<number> {
  // A page that keeps polling never goes fully quiet; 10 s is then "settled".
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export function bytesOf(resources: readonly LoadedResource[], kind?: LoadedResource['kind']): number {
  return resources.filter((r) => kind === undefined || r.kind === kind).reduce((sum, r) => sum + r.encodedBytes, 0);
}

export function transferredBytes(resources: readonly LoadedResource[]): number {
  return resources.reduce((sum, r) => sum + r.transferBytes, 0);
}
