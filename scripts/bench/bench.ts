// `npm run bench`: the web app side by side with a bare Expo app of the same versions, both exported
// and served the same way, measured over interleaved cold Chromium contexts. Prints one table and
// writes it, with every run's figures, to .local/bench/bench.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { startLocalService, type LocalService } from '../../local-service/server';
import { chromiumArgs, chromiumPath } from '../chromium';
import { budgetUse } from '../budgets';
import { exportWeb } from '../export_web';
import { serveWeb } from '../serve_web';

import { formatTable, rowOf, summarise, type Measure } from './figures';
import { bytesOf, loadUntilText, settledHeapBytes, transferredBytes, type Throttling } from './page_load';

const outDir = '.local/bench';
const runs = Number(process.env.BENCH_RUNS ?? 7);
// The bench's own ports, apart from `npm start`'s and the browser tests'.
const portBase = Number(process.env.BENCH_PORT ?? 19100);
const ports = { app: portBase, bare: portBase + 1, grpcWeb: portBase + 2, grpc: portBase + 3, control: portBase + 4 };

interface Subject {
  name: 'app' | 'bare';
  url: string;
  /** The first text of its first screen. */
  text: string;
}

const conditions: { key: string; label: string; throttling: Throttling }[] = [
  { key: 'fast', label: 'navigation → first text painted', throttling: {} },
  { key: 'cpu4', label: 'same, CPU slowed 4×', throttling: { cpu: 4 } },
  {
    key: 'slow',
    label: 'same, 4 MiB/s with 40 ms latency',
    throttling: { network: { bytesPerSecond: 4 * 1024 * 1024, latencyMs: 40 } },
  },
];

type Figures = { app: number[]; bare: number[] };
type Road = { signIn: number[]; heapAfterRoad: number[] };
type Series = Record<string, Figures>;

function series(): Series {
  const keys = [...conditions.map((c) => c.key), 'js', 'all', 'fonts', 'heap'];
  return Object.fromEntries(keys.map((k) => [k, { app: [], bare: [] }]));
}

/** A series' figures; every key is made by `series()`. */
function figures(into: Series, key: string): Figures {
  const found = into[key];
  if (found === undefined) throw new Error(`no series ${key}`);
  return found;
}

async function measureLoad(browser: Browser, subject: Subject, throttling: Throttling, key: string, into: Series) {
  // A new context is a cold start: empty cache, no storage.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const { page, cdp, load } = await loadUntilText(context, subject.url, subject.text, throttling);
    figures(into, key)[subject.name].push(load.textPaintedMs);
    if (key !== 'fast') return;
    figures(into, 'js')[subject.name].push(bytesOf(load.beforeText, 'script'));
    figures(into, 'fonts')[subject.name].push(bytesOf(load.beforeText, 'font'));
    figures(into, 'all')[subject.name].push(transferredBytes(load.beforeText));
    figures(into, 'heap')[subject.name].push(await settledHeapBytes(page, cdp));
  } finally {
    await context.close();
  }
}

async function waitFor<T>(read: () => T | undefined, what: string): Promise<T> {
  for (let i = 0; i < 200; i++) {
    const value = read();
    if (value !== undefined) return value;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Landing → "登録済みの方はこちら" → phone → SMS code → home, for a seeded approved user. */
async function signInToHome(page: Page, service: LocalService): Promise<number> {
  const phone = '09000000002';
  const started = Date.now();
  await page.getByTestId('landing-sign-in').click();
  await page.getByTestId('phone-number-field').fill(phone);
  await page.getByTestId('phone-number-submit').click();
  const code = await waitFor(
    () =>
      service.state.sms.filter((s) => s.phoneNumber === `+81${phone}` && !s.used && s.sentAt >= started).at(-1)?.code,
    'the SMS code',
  );
  await page.getByTestId('sms-code-field').fill(code);
  await page.getByTestId('sms-code-submit').click();
  await page.getByTestId('home-tab-bar').waitFor();
  return Date.now() - started;
}

function callsSince(service: LocalService, from: number): string[] {
  return service.state.calls.slice(from).map((c) => c.method);
}

async function measureRoad(browser: Browser, app: Subject, service: LocalService, into: Road) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const before = service.state.calls.length;
    const { page, cdp } = await loadUntilText(context, app.url, app.text);
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
    const landingCalls = callsSince(service, before);
    const signInFrom = service.state.calls.length;
    into.signIn.push(await signInToHome(page, service));
    into.heapAfterRoad.push(await settledHeapBytes(page, cdp));
    return { landing: landingCalls, signIn: callsSince(service, signInFrom) };
  } finally {
    await context.close();
  }
}

function close(server: Server): Promise<void> {
  return new Promise((r) => server.close(() => r()));
}

async function main() {
  const service = await startLocalService({ grpcPort: ports.grpc, webPort: ports.grpcWeb, controlPort: ports.control });
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    const appDir = join(outDir, 'dist-app');
    const bareDir = join(outDir, 'dist-bare');
    exportWeb({
      outDir: appDir,
      cacheDir: join(outDir, 'tmp-app'),
      settings: { EXPO_PUBLIC_GRPC_BASE_URL: service.webUrl },
    });
    exportWeb({ outDir: bareDir, cacheDir: join(outDir, 'tmp-bare'), projectDir: 'scripts/bench/bare_app' });
    servers.push(await serveWeb(appDir, ports.app), await serveWeb(bareDir, ports.bare));
    const app: Subject = { name: 'app', url: `http://127.0.0.1:${ports.app}/`, text: '新しくはじめる' };
    const bare: Subject = {
      name: 'bare',
      url: `http://127.0.0.1:${ports.bare}/`,
      text: 'Open up App.js to start working on your app!',
    };

    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    const loads = series();
    const road: Road = { signIn: [], heapAfterRoad: [] };
    let calls: { landing: string[]; signIn: string[] } | undefined;
    for (let run = 0; run < runs; run++) {
      // Alternating which goes first keeps a drift in the machine's load from favouring either.
      const order = run % 2 === 0 ? [app, bare] : [bare, app];
      for (const { key, throttling } of conditions) {
        for (const subject of order) await measureLoad(browser, subject, throttling, key, loads);
      }
      calls = await measureRoad(browser, app, service, road);
      process.stdout.write(`run ${run + 1}/${runs} done\n`);
    }

    const measures: Measure[] = [
      ...conditions.map((c) => ({ label: c.label, unit: 'ms' as const, ...figures(loads, c.key) })),
      { label: 'JavaScript before the text (as sent, gzip)', unit: 'bytes', ...figures(loads, 'js') },
      { label: 'font bytes before the text', unit: 'bytes', ...figures(loads, 'fonts') },
      { label: 'all bytes before the text (on the wire)', unit: 'bytes', ...figures(loads, 'all') },
      { label: 'JS heap after load', unit: 'bytes', ...figures(loads, 'heap') },
      { label: 'sign-in to home (seeded approved user)', unit: 'ms', app: road.signIn, bare: [] },
      { label: 'JS heap after sign-in to home', unit: 'bytes', app: road.heapAfterRoad, bare: [] },
    ];
    const rows = measures.map(rowOf);
    const table = formatTable(rows);
    const callLine = (name: string, list: string[] = []) => `${name}: ${list.length ? list.join(', ') : 'none'}`;
    console.log(`\n${table}\n\nCalls to the local service (last run):`);
    console.log(`- ${callLine('landing', calls?.landing)}\n- ${callLine('sign-in to home', calls?.signIn)}`);

    const budgets = budgetUse({
      javaScriptGzipBytes: summarise(figures(loads, 'js').app).median,
      fontBytes: summarise(figures(loads, 'fonts').app).median,
    });
    console.log(`\nLanding budgets (medians): ${budgets.join('; ')}`);

    mkdirSync(outDir, { recursive: true });
    const report = { at: new Date().toISOString(), runs, rows, measures, calls, budgets, table };
    writeFileSync(join(outDir, 'bench.json'), `${JSON.stringify(report, null, 2)}\n`);
    console.log(`\nWritten to ${join(outDir, 'bench.json')}`);
  } finally {
    await browser?.close();
    await Promise.all(servers.map(close));
    await service.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
