// `npm run bench`: the web app side by side with a bare Expo app of the same versions, both exported
// and served the same way, measured over interleaved cold Chromium contexts. Prints one table and
// writes it, with every run's figures, to .local/bench/bench.json.
import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { startLocalService, type LocalService } from '../../local-service/server';
import { chromiumArgs, chromiumPath } from '../chromium';
import { budgetUse } from '../budgets';
import { exportWeb } from '../export_web';
import { serveWeb } from '../serve_web';

import { formatTable, rowOf, summarise, type Measure } from './figures';
import { downloadsSettled, openAndReopen, tapToScreen } from './first_open';
import {
  bytesOf,
  loadUntilText,
  settledHeapBytes,
  transferredBytes,
  type LoadedResource,
  type Throttling,
} from './page_load';

/**
 * Relative to the working directory, as is the bare app's projectDir in main, so the bench has to
 * start from the repository root.
 */
const outDir = '.local/bench';
/**
 * Each run adds one figure per series, and an odd count makes the median a measured value (the 4th
 * of 7 sorted). With 0 or a non-number the loop in main never turns, and summarise then throws on
 * the empty series before any report is written.
 */
const runs = Number(process.env.BENCH_RUNS ?? 7);
// The bench's own ports, apart from `npm start`'s and the browser tests'.
const portBase = Number(process.env.BENCH_PORT ?? 19100);
/**
 * Five ports in a row, 19100 to 19104 by default. The app's export has the service's URL built in,
 * so a BENCH_REUSE run needs the same BENCH_PORT as the run that exported it.
 */
const ports = { app: portBase, bare: portBase + 1, grpcWeb: portBase + 2, grpc: portBase + 3, control: portBase + 4 };

/**
 * One of the two builds under comparison; `name` is also the field of Figures that its
 * measurements are pushed to.
 */
interface Subject {
  name: 'app' | 'bare';
  url: string;
  /** The build it serves. */
  dir: string;
  /** The first text of its first screen. */
  text: string;
}

/**
 * Each key names the series that takes the painted times of that condition. measureLoad tests for
 * 'fast' by name and takes sizes and heap only there, so renaming that key would leave those
 * series empty.
 */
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
/**
 * Figures of the signed-in road, which only the app has; each array gains one entry per run.
 */
type Road = { signIn: number[]; heapAfterRoad: number[]; rpcs: number[]; preflights: number[] };
type Series = Record<string, Figures>;

/**
 * Makes a fresh pair of arrays for each of the nine keys: the three conditions and the six size
 * and heap series that measureLoad fills.
 */
function series(): Series {
  const keys = [...conditions.map((c) => c.key), 'js', 'jsGzip', 'all', 'fonts', 'heap', 'wire'];
  return Object.fromEntries(keys.map((k) => [k, { app: [], bare: [] }]));
}

/** A series' figures; every key is made by `series()`. */
function figures(into: Series, key: string): Figures {
  const found = into[key];
  // A Record typed by plain strings accepts a mistyped key, so the miss is reported here by name
  // instead of as a push on undefined.
  if (found === undefined) throw new Error(`no series ${key}`);
  return found;
}

// A new context is a cold start: empty cache, no storage.
function coldContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
}

/** The scripts' size as gzip, from the copies the export wrote beside them. */
function gzipBytesOf(dir: string, scripts: readonly LoadedResource[]): number {
  // The URL's path, without its query and percent-decoding undone, is the file's place under
  // `dir`. A script with no .gz beside it counts at its full size.
  return scripts.reduce((sum, { url }) => {
    const file = join(dir, decodeURIComponent(new URL(url).pathname));
    return sum + statSync(existsSync(`${file}.gz`) ? `${file}.gz` : file).size;
  }, 0);
}

/**
 * Loads one subject once in its own context and appends the results to `into`. The paint time is
 * recorded under every condition, the rest only under 'fast', so that each size series gets one
 * figure per subject and run instead of three.
 */
async function measureLoad(browser: Browser, subject: Subject, throttling: Throttling, key: string, into: Series) {
  const context = await coldContext(browser);
  try {
    const opened = await loadUntilText(context, subject.url, subject.text, throttling);
    const { load } = opened;
    figures(into, key)[subject.name].push(load.textPaintedMs);
    if (key !== 'fast') return;
    const ran = load.ranBeforeText.filter((r) => r.kind === 'script');
    figures(into, 'js')[subject.name].push(bytesOf(ran));
    figures(into, 'jsGzip')[subject.name].push(gzipBytesOf(subject.dir, ran));
    figures(into, 'fonts')[subject.name].push(bytesOf(load.beforeText, 'font'));
    figures(into, 'all')[subject.name].push(transferredBytes(load.beforeText));
    // What came before the text was fixed when loadUntilText returned, so waiting here cannot add
    // to it. The wire total does keep growing, and is read only once the network is quiet or the
    // wait has given up after 10 s.
    await opened.networkQuiet();
    figures(into, 'wire')[subject.name].push(opened.wireBytes());
    figures(into, 'heap')[subject.name].push(await settledHeapBytes(opened));
  } finally {
    // Closed on failure too, since a page left open would go on using CPU and network beside the
    // next measurement.
    await context.close();
  }
}

/**
 * Polls `read` up to 200 times, 50 ms apart, so for about 10 s. Only undefined means "not yet": an
 * empty string or 0 would be returned as the result.
 */
async function waitFor<T>(read: () => T | undefined, what: string): Promise<T> {
  for (let i = 0; i < 200; i++) {
    const value = read();
    if (value !== undefined) return value;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Every run signs in with the same number, so codes from earlier runs are still in the list.
 * Taking the last unused one sent at or after `since` (epoch milliseconds) picks this run's. The
 * number is looked up as typed behind +81: 09000000002 becomes +8109000000002.
 */
function smsCode(service: LocalService, phone: string, since: number): Promise<string> {
  return waitFor(
    () => service.state.sms.filter((s) => s.phoneNumber === `+81${phone}` && !s.used && s.sentAt >= since).at(-1)?.code,
    'the SMS code',
  );
}

/** Landing → "登録済みの方はこちら" → phone → SMS code → home, for a seeded approved user. */
async function signInToHome(page: Page, service: LocalService): Promise<number> {
  const phone = '09000000002';
  // Serves as both the start of the measured time and the lower bound for the SMS code. The figure
  // therefore includes the wait for the code, which is looked for every 50 ms.
  const started = Date.now();
  await page.getByTestId('landing-sign-in').click();
  await page.getByTestId('phone-number-field').fill(phone);
  await page.getByTestId('phone-number-submit').click();
  await page.getByTestId('sms-code-field').fill(await smsCode(service, phone, started));
  await page.getByTestId('sms-code-submit').click();
  await page.getByTestId('home-tab-bar').waitFor();
  return Date.now() - started;
}

/**
 * `from` is the log's length noted earlier: if it was 12 and the log now holds 25 calls, the last
 * 13 are returned.
 */
function callsSince(service: LocalService, from: number): string[] {
  return service.state.calls.slice(from).map((c) => c.method);
}

/**
 * Signs in from a cold landing and splits the service's calls into those of the landing and those
 * of the sign-in, by noting the log's length at the border between them.
 */
async function measureRoad(browser: Browser, app: Subject, service: LocalService, into: Road) {
  const context = await coldContext(browser);
  try {
    const before = service.state.calls.length;
    const opened = await loadUntilText(context, app.url, app.text);
    const { page, cdp } = opened;
    let preflights = 0;
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.request.method === 'OPTIONS') preflights++;
    });
    await opened.networkQuiet();
    const landingCalls = callsSince(service, before);
    const signInFrom = service.state.calls.length;
    // The count starts again only after the landing has gone quiet, at the same border as
    // signInFrom, so that late landing requests are not charged to the sign-in.
    preflights = 0;
    into.signIn.push(await signInToHome(page, service));
    // Home's own calls are part of the road.
    await opened.networkQuiet();
    const signInCalls = callsSince(service, signInFrom);
    into.rpcs.push(signInCalls.length);
    into.preflights.push(preflights);
    into.heapAfterRoad.push(await settledHeapBytes(opened));
    return { landing: landingCalls, signIn: signInCalls };
  } finally {
    await context.close();
  }
}

// The screens a user opens next, each tapped to twice (first open, then a reopen) where it has a back.
const opened = {
  promise: 'promise page (新しくはじめる)',
  phone: 'phone page (登録済みの方はこちら)',
  home: 'home (less the service\u2019s answers)',
  slots: 'slot list (デートを申し込む)',
  chat: 'chat room',
} as const;
/**
 * Keyed by the `opened` labels above, which also set the order of the table's rows. The local
 * `opened` in measureLoad and measureRoad is something else, a loaded page.
 */
type Opens = Record<keyof typeof opened, { first: number[]; reopen: number[] }>;

const firstOpenRoad = {
  me: { uid: 'u_bench_first_open_m', phone: '09000001951', nickname: 'ひらく', gender: 'MALE' },
  partner: { uid: 'u_bench_first_open_f', phone: '09000001952', nickname: 'みる', gender: 'FEMALE' },
  roomId: 'room_bench_first_open',
};

/**
 * Throws on any status outside 2xx, so a failed seeding ends the bench at once instead of
 * surfacing later as a screen that never appears.
 */
async function control(service: LocalService, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${service.controlUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`POST ${path}: ${res.status} ${await res.text()}`);
}

/**
 * Runs once, before the first run, and all runs share these two users and their room. Each user is
 * created in review and approved by a second call; the room comes last because it names both.
 */
async function seedFirstOpenRoad(service: LocalService): Promise<void> {
  const { me, partner, roomId } = firstOpenRoad;
  for (const user of [me, partner]) {
    await control(service, '/users', { ...user, reviewStatus: 'IN_REVIEW' });
    await control(service, '/review', { uid: user.uid, status: 'APPROVED' });
  }
  await control(service, '/rooms', { uids: [me.uid, partner.uid], roomId });
}

/** Landing → promise page and back → phone page → home → slot list → chat room, as e2e/first_open.e2e.ts. */
async function measureFirstOpens(browser: Browser, app: Subject, service: LocalService, into: Opens) {
  const context = await coldContext(browser);
  // Home is passed without a reopen, so its `reopen` list stays empty and main leaves that row
  // out.
  const record = (key: keyof Opens, { first, reopen }: { first: { ms: number }; reopen?: { ms: number } }) => {
    into[key].first.push(first.ms);
    if (reopen !== undefined) into[key].reopen.push(reopen.ms);
  };
  try {
    const { page } = await loadUntilText(context, app.url, app.text);
    record('promise', await openAndReopen(page, () => page.getByTestId('landing-start'), 'promise-agree'));
    // The last argument leaves the phone page open after the reopen, because the sign-in goes on
    // from its field.
    record('phone', await openAndReopen(page, () => page.getByTestId('landing-sign-in'), 'phone-number-field', true));
    const { phone } = firstOpenRoad.me;
    await page.getByTestId('phone-number-field').fill(phone);
    const asked = Date.now();
    await page.getByTestId('phone-number-submit').click();
    await page.getByTestId('sms-code-field').fill(await smsCode(service, phone, asked));
    // openAndReopen waits for this itself but tapToScreen does not, and downloads still running
    // would compete with the tap being timed.
    await downloadsSettled(page);
    const home = await tapToScreen(page, page.getByTestId('sms-code-submit'), 'home-tab-bar');
    // Leaves the time from the last service answer to the draw: a home drawn after 900 ms whose
    // last answer came at 620 ms is recorded as 280 ms.
    record('home', { first: { ms: home.ms - home.serviceMs } });
    await page.getByTestId('tutorial-content-layer').click();
    // The tutorial has to be out of the page before the next tap, so that its removal is not timed
    // as part of the slot list.
    await page.getByTestId('tutorial-content-layer').waitFor({ state: 'detached' });
    record('slots', await openAndReopen(page, () => page.getByTestId('apply-date'), 'schedule-register'));
    await page.getByRole('tab', { name: 'メッセージ' }).click();
    const room = () => page.getByTestId(`room-${firstOpenRoad.roomId}`);
    record('chat', await openAndReopen(page, room, 'chat-title'));
  } finally {
    await context.close();
  }
}

/**
 * Resolves once the server's connections have ended, which is why main closes the browser first.
 */
function close(server: Server): Promise<void> {
  return new Promise((r) => server.close(() => r()));
}

async function main() {
  // Comes before the exports because the app's build needs the service's URL.
  const service = await startLocalService({ grpcPort: ports.grpc, webPort: ports.grpcWeb, controlPort: ports.control });
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    const appDir = join(outDir, 'dist-app');
    const bareDir = join(outDir, 'dist-bare');
    // BENCH_REUSE=1 measures the builds of the last run again (they point at the same service port).
    if (process.env.BENCH_REUSE !== '1') {
      exportWeb({
        outDir: appDir,
        cacheDir: join(outDir, 'tmp-app'),
        settings: { EXPO_PUBLIC_GRPC_BASE_URL: service.webUrl },
      });
      exportWeb({ outDir: bareDir, cacheDir: join(outDir, 'tmp-bare'), projectDir: 'scripts/bench/bare_app' });
    }
    servers.push(await serveWeb(appDir, ports.app), await serveWeb(bareDir, ports.bare));
    await seedFirstOpenRoad(service);
    const app: Subject = { name: 'app', url: `http://127.0.0.1:${ports.app}/`, dir: appDir, text: '新しくはじめる' };
    const bare: Subject = {
      name: 'bare',
      url: `http://127.0.0.1:${ports.bare}/`,
      dir: bareDir,
      text: 'Open up App.js to start working on your app!',
    };

    // One browser serves all runs; the cold start comes from the new context that each measurement
    // opens.
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    const loads = series();
    const road: Road = { signIn: [], heapAfterRoad: [], rpcs: [], preflights: [] };
    const opens = Object.fromEntries(
      Object.keys(opened).map((k) => [k, { first: [], reopen: [] }]),
    ) as unknown as Opens;
    let calls: { landing: string[]; signIn: string[] } | undefined;
    for (let run = 0; run < runs; run++) {
      // Alternating which goes first keeps a drift in the machine's load from favouring either.
      const order = run % 2 === 0 ? [app, bare] : [bare, app];
      // With 7 runs, 3 conditions and 2 subjects this makes 42 cold loads, 7 for each pair of
      // condition and subject.
      for (const { key, throttling } of conditions) {
        for (const subject of order) await measureLoad(browser, subject, throttling, key, loads);
      }
      calls = await measureRoad(browser, app, service, road);
      await measureFirstOpens(browser, app, service, opens);
      process.stdout.write(`run ${run + 1}/${runs} done\n`);
    }

    // The order here is the order of the table. Spreading `figures()` supplies both `app` and
    // `bare`; an empty `bare` makes rowOf give no ratio, and the table shows a dash.
    const measures: Measure[] = [
      ...conditions.map((c) => ({ label: c.label, unit: 'ms' as const, ...figures(loads, c.key) })),
      { label: 'JavaScript run before the text (as sent: brotli)', unit: 'bytes', ...figures(loads, 'js') },
      { label: 'same, as gzip', unit: 'bytes', ...figures(loads, 'jsGzip') },
      { label: 'font bytes before the text', unit: 'bytes', ...figures(loads, 'fonts') },
      { label: 'all bytes before the text (on the wire)', unit: 'bytes', ...figures(loads, 'all') },
      { label: 'bytes on the wire by network idle', unit: 'bytes', ...figures(loads, 'wire') },
      { label: 'JS heap after load', unit: 'bytes', ...figures(loads, 'heap') },
      ...(Object.keys(opened) as (keyof Opens)[]).flatMap((key) => [
        { label: `tap → ${opened[key]} drawn, first open`, unit: 'ms' as const, app: opens[key].first, bare: [] },
        ...(opens[key].reopen.length > 0
          ? [{ label: `same, reopen`, unit: 'ms' as const, app: opens[key].reopen, bare: [] }]
          : []),
      ]),
      { label: 'sign-in to home (seeded approved user)', unit: 'ms', app: road.signIn, bare: [] },
      { label: 'RPCs on sign-in to home', unit: 'count', app: road.rpcs, bare: [] },
      { label: 'CORS preflights on sign-in to home', unit: 'count', app: road.preflights, bare: [] },
      { label: 'JS heap after sign-in to home', unit: 'bytes', app: road.heapAfterRoad, bare: [] },
    ];
    const rows = measures.map(rowOf);
    const table = formatTable(rows);
    const callLine = (name: string, list: string[] = []) => `${name}: ${list.length ? list.join(', ') : 'none'}`;
    console.log(`\n${table}\n\nCalls to the local service (last run):`);
    console.log(`- ${callLine('landing', calls?.landing)}\n- ${callLine('sign-in to home', calls?.signIn)}`);

    // Only the app's medians are held against the budgets; the bare app is there for comparison.
    const budgets = budgetUse({
      javaScriptBytes: summarise(figures(loads, 'js').app).median,
      fontBytes: summarise(figures(loads, 'fonts').app).median,
      wireBytes: summarise(figures(loads, 'wire').app).median,
    });
    console.log(`\nLanding budgets (medians): ${budgets.join('; ')}`);

    mkdirSync(outDir, { recursive: true });
    const report = { at: new Date().toISOString(), runs, rows, measures, calls, budgets, table };
    writeFileSync(join(outDir, 'bench.json'), `${JSON.stringify(report, null, 2)}\n`);
    console.log(`\nWritten to ${join(outDir, 'bench.json')}`);
  } finally {
    // Still undefined if a step before the launch failed, hence the optional call.
    await browser?.close();
    await Promise.all(servers.map(close));
    await service.close();
  }
}

// By now the finally block in main has closed what was started, so exiting here only sets the
// failing status.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
