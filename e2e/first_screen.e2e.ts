import { expect, test, type Page } from '@playwright/test';

import { loadUntilText } from '../scripts/bench/page_load';

import { differingPixels, shot } from './support';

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

/** Holds every script of the page until the returned release is called. */
async function holdScripts(page: Page): Promise<() => Promise<void>> {
  const held: (() => Promise<void>)[] = [];
  let hold = true;
  await page.route('**/*.js', (route) => (hold ? void held.push(() => route.continue()) : route.continue()));
  return async () => {
    hold = false;
    for (const release of held) await release();
  };
}

test('the landing is drawn by the page itself before any script has run, and the app takes it over unchanged', async ({
  page,
}) => {
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  const copy = page.locator('#prerendered-landing');
  await expect(copy.getByText('新しくはじめる')).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Nothing in the copy answers to the app's test ids or takes a tap.
  expect(await copy.locator('[data-testid]').count()).toBe(0);
  expect(await copy.getAttribute('inert')).not.toBeNull();
  await shot(page, 'app-first-frame-drawn-landing');
  const before = await page.screenshot();

  await release();
  await expect(page.getByTestId('landing-start')).toBeVisible();
  await expect(copy).toHaveCount(0);
  await expect(page.locator('#prerendered-landing-styles')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // The same picture: only the glyphs' edges may differ, as the app's larger font subsets replace the
  // landing's (well under one pixel in a hundred).
  const after = await page.screenshot();
  expect(await differingPixels(page, before, after)).toBeLessThan((390 * 2 * 844 * 2) / 200);
});

test.describe('a window of another size', () => {
  test.use({ viewport: { width: 360, height: 780 } });
  test('gets the splash from the first frame, and the landing follows', async ({ page }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    const splash = page.locator('#splash');
    await expect(splash).toBeVisible();
    await expect(splash.locator('svg')).toBeVisible();
    await expect(page.locator('#prerendered-landing')).toHaveCount(0);
    expect(await splash.evaluate((e) => getComputedStyle(e).backgroundImage)).toMatch(/^linear-gradient\(/);
    await shot(page, 'app-first-frame-splash');

    await release();
    await expect(page.getByTestId('landing-start')).toBeVisible();
    await expect(splash).toHaveCount(0);
  });
});

test('a visitor with a stored user gets the splash, not a flash of the landing', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('PREF_USER_ID', 'u_somebody'));
  await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#splash')).toBeVisible();
  await expect(page.locator('#prerendered-landing')).toHaveCount(0);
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
