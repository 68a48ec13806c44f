// Where things land on the screen: spotlights over what they point at, texts clear of what they would
// cover, headers at one place across the questionnaire, placeholders where a picture is missing.
import { expect, test } from '@playwright/test';

import { control, openHomeAs, putApprovedUser } from './local_service';
import { box, failOnPageErrors, shot } from './support';

// Users of this file only; putting them again resets them on a retry.
const roomUser = { uid: 'u_e2e_layout_room_m', phone: '09025250001', nickname: 'しょう', gender: 'MALE' };
const roomPartner = { uid: 'u_e2e_layout_room_f', phone: '09025250002', nickname: 'みお', gender: 'FEMALE' };

const valueUser = {
  uid: 'u_e2e_layout_value_m',
  phone: '09025250003',
  nickname: 'りく',
  gender: 'MALE',
  valueAnswers: { vq1: 'CHOICE_A', vq2: 'CHOICE_A', vq3: 'CHOICE_A' },
};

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

test('value choices without a picture show the drawn placeholder above the caption, on the my page and the questions', async ({
  page,
}) => {
  await putApprovedUser(valueUser);
  await openHomeAs(page, valueUser.phone);
  await page.getByRole('tab', { name: 'マイページ' }).click();
  await page.getByTestId('title-bar-edit').click();
  const values = page.getByTestId('my-page-values');
  await expect(values.getByText('家でのんびり')).toBeVisible();

  /** The placeholder fills the card but for the 60-high caption bar. */
  const expectPlaceholderFills = async (card: ReturnType<typeof page.getByTestId>) => {
    const placeholder = card.getByTestId('value-answer-placeholder');
    await expect(placeholder).toBeVisible();
    const [outer, inner] = [await box(card), await box(placeholder)];
    expect(inner.width).toBeCloseTo(outer.width, 0);
    expect(inner.height).toBeCloseTo(outer.height - 60, 0);
    expect(inner.y).toBeCloseTo(outer.y, 0);
  };
  await expectPlaceholderFills(values.getByTestId('value-answer-card').first());
  await shot(page, 'layout-value-carousel-placeholder');

  await values.getByTestId('change-values').click();
  await page.getByTestId('permission-next').click();
  for (const side of ['a', 'b']) {
    await expectPlaceholderFills(page.getByTestId(`value-card-0-${side}`).getByTestId('value-answer-card'));
  }
  await shot(page, 'layout-value-question-placeholder');
});
