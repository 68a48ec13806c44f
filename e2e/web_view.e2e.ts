import { expect, test } from '@playwright/test';

import { openLanding } from './local_service';
import { failOnPageErrors, shot } from './support';

// A framed page that tries to take the app's window away when the user taps it: a link to the top
// window, and a script run by the tap.
const hostile = `<!doctype html><meta charset="utf-8"><body>
<p><a id="top-link" href="/pages/privacy?by-link" target="_top">リンク</a></p>
<p><button id="top-script" onclick="try { top.location.href = '/pages/privacy?by-script' } catch (e) { this.textContent = 'refused' }">ボタン</button></p>
</body>`;

let checkPage: () => void;
test.beforeEach(({ page }) => {
  // Chromium reports each refused top navigation on the console; the refusals are what these tests want.
  checkPage = failOnPageErrors(page, [/^Unsafe attempt to initiate navigation for frame/]);
});
test.afterEach(() => checkPage());

test.describe('the in-app web page frames its page in a sandbox: a tap in the page cannot move the app window away', () => {
  for (const target of ['top-link', 'top-script']) {
    test(target, async ({ page }) => {
      await page.route('**/pages/terms', (route) => route.fulfill({ contentType: 'text/html', body: hostile }));
      await openLanding(page);
      const appUrl = page.url();
      await page.getByTestId('landing-terms').click();
      const frame = page.frameLocator('[data-testid="page-web-view"]');
      await frame.locator(`#${target}`).click();
      // Give a navigation of the top window the time to start, had it been allowed.
      await page.waitForTimeout(500);
      expect(page.url()).toBe(appUrl);
      await expect(page.getByTestId('page-web-view')).toBeVisible();
      await shot(page, `web-view-sandboxed-${target}`);
    });
  }
});
