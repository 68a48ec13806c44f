// Where things land on the screen: spotlights over what they point at, texts clear of what they would
// cover, headers at one place across the questionnaire, placeholders where a picture is missing.
import { expect, test } from '@playwright/test';

import { control, openHomeAs } from './local_service';
import { box, failOnPageErrors, shot } from './support';

// Users of this file only; putting them again resets them on a retry.
const roomUser = { uid: 'u_e2e_layout_room_m', phone: '09025250001', nickname: 'しょう', gender: 'MALE' };
const roomPartner = { uid: 'u_e2e_layout_room_f', phone: '09025250002', nickname: 'みお', gender: 'FEMALE' };

let checkPage: () => void;
test.beforeEach(({ page }) => {
  checkPage = failOnPageErrors(page);
});
test.afterEach(() => checkPage());

test('a room with no messages and a partner without a photo: the avatar placeholder and no date', async ({ page }) => {
  for (const user of [roomUser, roomPartner]) {
    await control('POST', '/users', { ...user, reviewStatus: 'IN_REVIEW' });
    await control('POST', '/review', { uid: user.uid, status: 'APPROVED' });
  }
  const roomId = `room_e2e_layout_${Date.now()}`;
  await control('POST', '/rooms', { uids: [roomUser.uid, roomPartner.uid], roomId });

  await openHomeAs(page, roomUser.phone);
  await page.getByRole('tab', { name: 'メッセージ' }).click();
  const room = page.getByTestId(`room-${roomId}`);
  await expect(room).toContainText(`${roomPartner.nickname}さんとマッチング`);
  const avatar = room.getByTestId('room-avatar-placeholder');
  await expect(avatar).toBeVisible();
  const picture = await box(avatar);
  expect(picture.width).toBeCloseTo(40, 0);
  expect(picture.height).toBeCloseTo(40, 0);
  // The placeholder draws its picture: the image inside it has loaded with a size.
  await expect
    .poll(() => avatar.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await expect(room.getByTestId('room-time')).toHaveCount(0);
  await expect(room).not.toContainText('01/01');
  await shot(page, 'layout-room-without-photo-or-messages');
});
