/*
 * Sets the minimum version and the alert text on the local service, loads the app and checks
 * whether the forced-update alert comes up. The settings live in the service, not the page, so a
 * test writes both before it loads the app, and the hook after it empties them.
 */
import { expect, test } from '@playwright/test';

import { control } from './local_service';
import { shot } from './support';

const message = '新しいバージョンが公開されています。アップデートしてください。';

test.afterEach(async () => {
  // Empty texts undefine the settings again for the tests that follow.
  await control('POST', '/remote-config', { minimumAvailableVersion: '', forceUpdateText: '' });
});

test('a minimum version above the app\'s (1.0.0) brings up the forced-update alert, which "OK" leaves up', async ({
  page,
  context,
}) => {
  await control('POST', '/remote-config', { minimumAvailableVersion: '1.0.1', forceUpdateText: message });
  // The store page is not the test's business: answer it here.
  await context.route('**/store/**', (route) => route.fulfill({ contentType: 'text/html', body: 'store' }));

  await page.goto('/');
  const dialog = page.getByTestId('force-update-dialog');
  await expect(dialog).toContainText(message);
  // The router shows beneath the alert.
  await expect(page.getByTestId('landing-start')).toBeVisible();
  await shot(page, 'app-force-update');

  // Listen before the tap, or the new page could open unnoticed.
  const store = context.waitForEvent('page');
  await dialog.getByText('OK', { exact: true }).click();
  // A new page can still be blank when its event fires, so its address is polled.
  await expect.poll(async () => (await store).url()).toMatch(/\/store\//);
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
});

test("the same version as the app's brings up no alert", async ({ page }) => {
  await control('POST', '/remote-config', { minimumAvailableVersion: '1.0.0', forceUpdateText: message });
  const settings = page.waitForResponse('**/remote-config');
  await page.goto('/');
  // A count of zero holds on a page still loading, so the settings must have arrived first.
  await settings;
  await expect(page.getByTestId('landing-start')).toBeVisible();
  await expect(page.getByTestId('force-update-dialog')).toHaveCount(0);
});
