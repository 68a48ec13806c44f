/*
 * Checks which font files the app downloads and which faces its text is really drawn with. The
 * faces come from Chromium's DevTools protocol, the downloads from the page's own resource timing.
 * One test brings rare characters into a chat and expects a few slices to load, the other expects
 * the landing to need none.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { control, openLanding, signIn } from './local_service';
import { failOnPageErrors, shot } from './support';

// Characters no text of the app uses: they are drawn from the face's slices, never the system's face.
const rare = '鰻𠮷齟齬';

/** The faces Chromium drew the element's text with. */
async function facesOf(page: Page, element: Locator): Promise<{ familyName: string; isCustomFont: boolean }[]> {
  // DevTools looks elements up by selector and knows nothing of a Playwright locator, so the
  // element is marked for the query. The mark comes off afterwards, or a second call on the same
  // page could match the earlier element.
  await element.evaluate((e) => e.setAttribute('data-font-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  // The CSS domain depends on the DOM domain, which is why that one is enabled first.
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-font-probe]' });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await element.evaluate((e) => e.removeAttribute('data-font-probe'));
  await cdp.detach();
  return fonts;
}

/**
 * Lists the font paths loaded since the current document began, without host or query, so they
 * compare as plain paths such as /fonts/slices.json.
 */
const fontFiles = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.startsWith('/fonts/')),
  );

test('a message in rare kanji draws in the app face, fetching only the slices that hold them', async ({ page }) => {
  const check = failOnPageErrors(page);
  // The time in the id gives each run a room of its own, so a retry does not find the message of
  // the earlier attempt in it.
  const roomId = `room_e2e_fonts_${Date.now()}`;
  await control('POST', '/rooms', { uids: ['u_approved_m', 'u_approved_f'], roomId });
  await control('POST', '/messages', { roomId, from: 'u_approved_f', text: `${rare}を食べました` });

  await openLanding(page);
  await signIn(page, '09000000002');
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  const tutorial = page.getByTestId('tutorial-content-layer');
  await tutorial.click();
  await page.getByRole('tab', { name: 'メッセージ' }).click();
  await page.getByTestId(`room-${roomId}`).click();
  const message = page.getByTestId('partner-message').getByText(`${rare}を食べました`);
  await expect(message).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Polled because text may first be drawn in a fallback face and redrawn once its slice arrives.
  // A single system face in the list keeps this false.
  await expect.poll(async () => (await facesOf(page, message)).every((f) => f.isCustomFont)).toBe(true);

  // Typed by the user, too.
  const field = page.getByLabel('メッセージを書く');
  await field.fill(rare);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect.poll(async () => (await facesOf(page, field)).every((f) => f.isCustomFont)).toBe(true);
  await shot(page, 'app-chat-rare-kanji');

  const files = await fontFiles(page);
  expect(files.filter((f) => f.endsWith('.ttf'))).toEqual([]);
  const slices = files.filter((f) => f.includes('.slice-'));
  // A handful of slices for four rare characters in two weights at most, never the whole face.
  expect(slices.length).toBeGreaterThan(0);
  // The upper bound is 4 characters, each in a different slice, times 2 weights: 8. Characters
  // that share a slice bring it down.
  expect(slices.length).toBeLessThanOrEqual(8);
  check();
});

test('the landing fetches no slice: the subsets hold every character it draws', async ({ page }) => {
  const check = failOnPageErrors(page);
  await openLanding(page);
  // A request that should not happen cannot be awaited, so a late one gets a second to show up.
  await page.waitForTimeout(1_000);
  const files = await fontFiles(page);
  // The slice index was fetched, so the empty list below does not come from slices being absent
  // altogether.
  expect(files).toContain('/fonts/slices.json');
  expect(files.filter((f) => f.includes('.slice-') || f.endsWith('.ttf'))).toEqual([]);
  check();
});
