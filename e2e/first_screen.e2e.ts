import { expect, test } from '@playwright/test';

import { loadUntilText } from '../scripts/bench/page_load';

import { shot } from './support';

const families = ['NotoSansJP', 'NotoSansJP-Regular', 'NotoSansJP-Bold'];

test('the landing waits only for the font subsets; the whole faces follow for every family', async ({ context }) => {
  const { page, load } = await loadUntilText(context, '/', '新しくはじめる');
  const fonts = load.beforeText.filter((r) => r.kind === 'font').map((r) => new URL(r.url).pathname);
  expect(fonts.sort()).toEqual(['/fonts/noto_sans_jp_400.subset.woff2', '/fonts/noto_sans_jp_700.subset.woff2']);

  // Each family ends with two faces, its subset and, added after it and so preferred, the loaded whole font.
  const faces = () =>
    page.evaluate((names) => {
      const all = [...(document.fonts as unknown as Iterable<FontFace>)];
      return names.map((name) => {
        const statuses = all.filter((f) => f.family.replace(/"/g, '') === name).map((f) => f.status);
        return `${statuses.length} faces, last ${statuses.at(-1)}`;
      });
    }, families);
  await expect.poll(faces, { timeout: 30_000 }).toEqual(families.map(() => '2 faces, last loaded'));
  await shot(page, 'app-landing-full-fonts');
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
