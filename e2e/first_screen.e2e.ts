import { expect, test } from '@playwright/test';

import { loadUntilText } from '../scripts/bench/page_load';

import { shot } from './support';

const families = ['NotoSansJP', 'NotoSansJP-Regular', 'NotoSansJP-Bold'];

test('the landing waits only for its own font subsets; the app-wide subsets and the slices of the rest follow for every family', async ({
  context,
}) => {
  const { page, load } = await loadUntilText(context, '/', '新しくはじめる');
  const fonts = load.beforeText.filter((r) => r.kind === 'font').map((r) => new URL(r.url).pathname);
  expect(fonts.sort()).toEqual(['/fonts/noto_sans_jp_400.landing.woff2', '/fonts/noto_sans_jp_700.landing.woff2']);

  // Each family ends with its landing and app-wide subsets loaded, and the rest of the face declared in
  // slices by unicode-range, none fetched for the landing's texts.
  const faces = () =>
    page.evaluate((names) => {
      const all = [...(document.fonts as unknown as Iterable<FontFace>)];
      return names.map((name) => {
        const own = all.filter((f) => f.family.replace(/"/g, '') === name);
        const loaded = own.filter((f) => f.status === 'loaded' && f.unicodeRange === 'U+0-10FFFF').length;
        const slices = own.filter((f) => f.status === 'unloaded' && f.unicodeRange !== 'U+0-10FFFF').length;
        return `${loaded} loaded, slices: ${slices > 50}`;
      });
    }, families);
  await expect.poll(faces, { timeout: 30_000 }).toEqual(families.map(() => '2 loaded, slices: true'));
  await shot(page, 'app-landing-fonts');
});

test('the splash is painted from the first frame, before any script has arrived, and the landing follows', async ({
  page,
}) => {
  const held: (() => Promise<void>)[] = [];
  let hold = true;
  await page.route('**/*.js', (route) => (hold ? void held.push(() => route.continue()) : route.continue()));
  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.locator('#splash');
  await expect(splash).toBeVisible();
  await expect(splash.locator('svg')).toBeVisible();
  expect(await splash.evaluate((e) => getComputedStyle(e).backgroundImage)).toMatch(/^linear-gradient\(/);
  await shot(page, 'app-first-frame-splash');

  hold = false;
  for (const release of held) await release();
  await expect(page.getByTestId('landing-start')).toBeVisible();
  await expect(splash).toHaveCount(0);
});

test('a screen after the landing waits for the app-wide font subsets, so its texts never draw in a fallback face', async ({
  page,
}) => {
  const held: (() => Promise<void>)[] = [];
  let hold = true;
  await page.route(/\.subset\.woff2$/, (route) => (hold ? void held.push(() => route.continue()) : route.continue()));
  await page.goto('/');
  await expect.poll(() => held.length).toBe(2);
  const code = page.waitForResponse(/\/promise_page-[0-9a-f]+\.js$/);
  await page.getByTestId('landing-start').click();
  await code;
  // The promise screen's code is in and has had frames to render; its texts' faces are not, so the
  // splash stands in.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))),
  );
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByText('約束します', { exact: true })).toHaveCount(0);

  hold = false;
  for (const release of held) await release();
  await expect(page.getByText('約束します', { exact: true })).toBeVisible();
  const appFaces = await page.evaluate(
    () => [...(document.fonts as unknown as Iterable<FontFace>)].filter((f) => f.status === 'loaded').length,
  );
  // Three families, each with its landing and its app-wide subset (the whole faces may follow).
  expect(appFaces).toBeGreaterThanOrEqual(6);
});
