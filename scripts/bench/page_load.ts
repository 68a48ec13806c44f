// One cold page load measured in Chromium: when the first text is painted, what was transferred
// before it, which scripts had run by then, what the visit transferred by the time the network went
// quiet, and the JS heap then.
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
  /**
   * The scripts that had run by then. A script that has arrived may still wait its turn (a chunk
   * fetched after the paint, a deferred one), so arriving is not running.
   */
  ranBeforeText: LoadedResource[];
}

declare global {
  interface Window {
    // Set by the probes below before any script of the page runs.
    __textPainted?: Promise<number>;
    __scriptsRun?: { src: string; at: number }[];
  }
}

// Runs before the page's own scripts: resolves with the time of the first frame after `text` is in
// the document, shown, and the fonts it asked for have loaded. textContent, unlike innerText, forces no
// layout; only an element holding the text is asked whether it is shown.
// A string, so that no helper of the Node-side compiler ends up in the page.
function paintProbe(text: string): string {
  return `window.__textPainted = new Promise((resolve) => {
    const text = ${JSON.stringify(text)};
    const shown = () => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if ((node.textContent || '').includes(text)) {
          if (node.parentElement !== null && node.parentElement.checkVisibility({ visibilityProperty: true })) return true;
        }
      }
      return false;
    };
    const seen = () => document.body !== null && (document.body.textContent || '').includes(text) && shown();
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      document.fonts.ready.then(() => requestAnimationFrame(() => resolve(performance.now())));
    });
    // A copy of the landing drawn by the page (scripts/prerender_landing.ts) is shown by this attribute.
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributeFilter: ['data-ready'] });
  });`;
}

// A script element's load event fires once its code has run; it does not bubble, so it is caught on
// the way down. Holds the page's own script tags as well as those added later (on-demand chunks).
const scriptsRunProbe = `window.__scriptsRun = [];
  document.addEventListener('load', (event) => {
    const script = event.target;
    if (script instanceof HTMLScriptElement && script.src !== '')
      window.__scriptsRun.push({ src: script.src, at: performance.now() });
  }, true);`;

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

export interface OpenedPage {
  page: Page;
  cdp: CDPSession;
  load: PageLoad;
  /** Bytes on the wire so far, headers included, of every response the page has had. */
  wireBytes: () => number;
  /**
   * Resolves once no request of the page has been open for 500 ms (at most 10 s: a page that keeps
   * polling never goes fully quiet). Unlike the "networkidle" load state, it holds at any later time.
   */
  networkQuiet: () => Promise<void>;
}

/** Follows the page's requests through the protocol: what is open, and the bytes of what has ended. */
function networkWatch(cdp: CDPSession): Pick<OpenedPage, 'wireBytes' | 'networkQuiet'> {
  const open = new Set<string>();
  let wire = 0;
  let lastChange = Date.now();
  cdp.on('Network.requestWillBeSent', (e) => {
    open.add(e.requestId);
    lastChange = Date.now();
  });
  cdp.on('Network.loadingFinished', (e) => {
    wire += e.encodedDataLength;
    open.delete(e.requestId);
    lastChange = Date.now();
  });
  cdp.on('Network.loadingFailed', (e) => {
    open.delete(e.requestId);
    lastChange = Date.now();
  });
  const networkQuiet = async () => {
    const givenUpAt = Date.now() + 10_000;
    while (Date.now() < givenUpAt && (open.size > 0 || Date.now() - lastChange < 500)) {
      await new Promise((r) => setTimeout(r, 50));
    }
  };
  return { wireBytes: () => wire, networkQuiet };
}

/** Opens `url` in a new page of `context` and waits for `text` to be painted. */
export async function loadUntilText(
  context: BrowserContext,
  url: string,
  text: string,
  throttling: Throttling = {},
): Promise<OpenedPage> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, throttling);
  const watch = networkWatch(cdp);
  await cdp.send('Network.enable');
  await page.addInitScript(scriptsRunProbe);
  await page.addInitScript(paintProbe(text));
  await page.goto(url, { waitUntil: 'commit' });
  const load = await page.evaluate(async () => {
    const at = await (window.__textPainted as Promise<number>);
    const ran = new Set((window.__scriptsRun ?? []).filter((s) => s.at <= at).map((s) => s.src));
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
          ran: ran.has(e.name),
          encodedBytes: e.encodedBodySize,
          transferBytes: e.transferSize,
        })),
    };
  });
  const resources = load.entries.map(({ initiator, ran, ...e }) => ({
    resource: { ...e, kind: kindOf(e.url, initiator) },
    ran,
  }));
  return {
    page,
    cdp,
    load: {
      textPaintedMs: load.textPaintedMs,
      beforeText: resources.map((r) => r.resource),
      ranBeforeText: resources.filter((r) => r.ran).map((r) => r.resource),
    },
    ...watch,
  };
}

/** The used JS heap after the page's network has gone quiet and a full garbage collection. */
export async function settledHeapBytes({ cdp, networkQuiet }: OpenedPage): Promise<number> {
  await networkQuiet();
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
