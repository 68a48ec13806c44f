import { expect, test, type Page } from '@playwright/test';

import { callCount, callsOf, control, openHomeAs, putApprovedUser } from './local_service';
import { failOnPageErrors, shot } from './support';

// Users of this file only; putting them again resets them on a retry.
const me = { uid: 'u_e2e_refresh_m', phone: '09013140001', nickname: 'けんた', gender: 'MALE' };
const partner = { uid: 'u_e2e_refresh_f', phone: '09013140002', nickname: 'みさき', gender: 'FEMALE' };
const roomId = 'room_e2e_refresh';

// Touch drags need a touch screen; the mouse keeps working beside it.
test.use({ hasTouch: true });

let checkPageErrors: () => void;
test.beforeEach(async ({ page }) => {
  checkPageErrors = failOnPageErrors(page);
  for (const user of [me, partner]) await putApprovedUser(user);
});
test.afterEach(() => checkPageErrors());

/** A drag down from (x, y) by `by` points with the mouse, in steps, with a screenshot before the release. */
async function mousePull(page: Page, x: number, y: number, by: number, name: string): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + by, { steps: 12 });
  await expect(page.getByTestId('pull-to-refresh-indicator')).toBeVisible();
  await shot(page, name);
  await page.mouse.up();
}

/** The same with one finger, through the browser's touch input. */
async function touchPull(page: Page, x: number, y: number, by: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (by * step) / 12 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function methodsSince(mark: number): Promise<string[]> {
  return (await callsOf(me.uid, mark)).map((c) => c.method);
}

test('a pull refreshes the notification list and the room list in the browser: a notice and a room that came mid-session show', async ({
  page,
}) => {
  await openHomeAs(page, me.phone);
  await page.getByRole('tab', { name: 'メッセージ' }).click();
  await expect(page.getByTestId('message-empty')).toBeVisible();
  await page.getByRole('tab', { name: 'お知らせ' }).click();
  const notifications = page.getByTestId('notification-home-page');
  await expect(notifications).toBeVisible();

  // Mid-session the service gets a notice and the staff open a room.
  await control('POST', '/notifications', { uid: me.uid, title: '新しいお知らせ', body: '引っぱると届きます' });
  await control('POST', '/rooms', { uids: [me.uid, partner.uid], roomId });
  await expect(notifications.getByText('新しいお知らせ')).toHaveCount(0);

  // The empty notification list, pulled with the mouse.
  const beforePull = await callCount();
  await mousePull(page, 195, 250, 200, 'refresh-notifications-pulling');
  await expect(notifications.getByText('新しいお知らせ')).toBeVisible();
  await expect(page.getByTestId('pull-to-refresh-indicator')).toHaveCount(0);
  await expect.poll(() => methodsSince(beforePull)).toEqual(['GetNotifications', 'ReadAllNotifications']);
  await shot(page, 'refresh-notifications-after');

  // A pull that starts on a row reloads and does not open the row; a short one does nothing.
  const beforeRowPull = await callCount();
  const row = notifications.getByText('新しいお知らせ');
  const rowBox = (await row.boundingBox())!;
  await mousePull(page, rowBox.x + 10, rowBox.y + 5, 200, 'refresh-notifications-pull-on-row');
  await expect.poll(() => methodsSince(beforeRowPull)).toEqual(['GetNotifications', 'ReadAllNotifications']);
  await expect(page.getByTestId('notification-detail-page')).toHaveCount(0);
  const beforeShort = await callCount();
  await page.mouse.move(195, 250);
  await page.mouse.down();
  await page.mouse.move(195, 290, { steps: 4 });
  await page.mouse.up();
  await page.waitForTimeout(300);
  expect(await methodsSince(beforeShort)).toEqual([]);

  // The empty room list, pulled with a finger.
  await page.getByRole('tab', { name: 'メッセージ' }).click();
  await expect(page.getByTestId('message-empty')).toBeVisible();
  const beforeRooms = await callCount();
  await touchPull(page, 195, 300, 220);
  await expect(page.getByTestId(`room-${roomId}`)).toBeVisible();
  await expect(page.getByTestId(`room-${roomId}`)).toContainText(partner.nickname);
  expect(await methodsSince(beforeRooms)).toEqual(['GetPartnerChatStatuses']);
  await shot(page, 'refresh-rooms-after');
});
