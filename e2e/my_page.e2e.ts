/*
 * Signs one user in and drives the notifications tab and the my page in a real browser. Before
 * each test the user is put again and the service's unread state is cleared; after it, the page
 * error check runs. The tests compare what the screen shows with the calls the service logged
 * since a mark from `callCount`, filtered to this user's uid. Since the app talks to the service
 * in the background, such checks poll rather than read once.
 */
import { expect, test } from '@playwright/test';

import { callCount, callsOf, control, openHomeAs, putApprovedUser } from './local_service';
import { failOnPageErrors, shot } from './support';

// Users of this file only; putting them again resets them on a retry.
const me = {
  uid: 'u_e2e_mypage_m',
  phone: '09000001801',
  nickname: 'けんた',
  gender: 'MALE',
  feedbacks: [
    { scores: [8, 6, 7, 5, 9, 6], orviPoint: '声が落ち着いていて話しやすかった', negativePoint: '少し早口でした' },
    { scores: [6, 6, 7, 7, 9, 8], orviPoint: '聞き上手' },
  ],
};

/**
 * Set by beforeEach and called by afterEach, so each test checks the errors of its own page.
 */
let checkPageErrors: () => void;

// The error check is attached before the test navigates, so it is in place for the first load too.
test.beforeEach(async ({ page }) => {
  checkPageErrors = failOnPageErrors(page);
  await putApprovedUser(me);
  await control('DELETE', '/unread');
});

test.afterEach(() => checkPageErrors());

test('notifications: posted ones appear with dots, a detail opens and clears its dot, a link opens', async ({
  page,
}) => {
  // Both notices are posted before the sign-in, so the list has them the first time the tab opens.
  // Only the second has a link in its body.
  await control('POST', '/notifications', { uid: me.uid, title: 'メンテナンスのお知らせ', body: '終了しました。' });
  await control('POST', '/notifications', {
    uid: me.uid,
    title: '新機能のお知らせ',
    body: '詳しくは https://example.com/news をご覧ください',
  });
  // Taken before the sign-in, so the calls after it include those of the sign-in; that is why the
  // check below uses `toContain` and not an exact list.
  const mark = await callCount();
  await openHomeAs(page, me.phone);
  // The browser's window.open stands in for the system browser.
  await page.evaluate(() => {
    // The array lives on `window` so that a later `evaluate` can read it. The replacement is made
    // after the app has loaded, because a page load would discard both.
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.getByRole('tab', { name: 'お知らせ' }).click();
  const list = page.getByTestId('notification-home-page');
  await expect(list.getByText('新機能のお知らせ')).toBeVisible();
  await expect(list.getByTestId('unread-badge')).toHaveCount(2);
  await shot(page, 'notifications-list');
  await expect.poll(async () => (await callsOf(me.uid, mark)).map((c) => c.method)).toContain('ReadAllNotifications');

  // The dots were counted before this click because opening a detail clears one of them.
  await list.getByText('新機能のお知らせ').click();
  const detail = page.getByTestId('notification-detail-page');
  await expect(detail).toBeVisible();
  await shot(page, 'notifications-detail');
  // `getByText` matches part of the text, so this finds the link although the body holds the whole
  // https address.
  await detail.getByText('example.com/news').click();
  // The whole array is compared, so a tap that opened the link twice would fail as well.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual(['https://example.com/news']);
  await detail.page().getByTestId('app-bar-back').click();
  // Two dots less the opened notice leaves one. ReadAllNotifications was already sent by now, so
  // the call must not clear the dots of the list on screen.
  await expect(list.getByTestId('unread-badge')).toHaveCount(1);
});

test('my page: the seeded profile shows; residence, height, day-off and nickname edits reach the service and show after a reload', async ({
  page,
}) => {
  await openHomeAs(page, me.phone);
  await page.getByRole('tab', { name: 'マイページ' }).click();
  const myPage = page.getByTestId('my-page');
  await expect(myPage.getByText(me.nickname)).toBeVisible();
  await shot(page, 'my-page');
  // The seeded feedback: the averaged scores and both lists of texts.
  await expect(myPage.getByTestId('feedback-slider-content')).toBeAttached();
  // Both seeded feedbacks have a positive text but only the first has a negative one, so two texts
  // are expected here and one under `negative-points`.
  const positive = myPage.getByTestId('orvi-points');
  await positive.scrollIntoViewIfNeeded();
  await expect(positive.getByText('声が落ち着いていて話しやすかった')).toBeVisible();
  await expect(positive.getByText('聞き上手')).toBeVisible();
  await expect(myPage.getByTestId('negative-points').getByText('少し早口でした')).toBeVisible();
  await shot(page, 'my-page-feedback');
  await myPage.getByTestId('toggle-detail').scrollIntoViewIfNeeded();

  // Taken after the sign-in and before the first edit, so the four updates counted below are those
  // of this edit session.
  const mark = await callCount();
  await page.getByTestId('title-bar-edit').click();
  await page.getByTestId('row-residence').click();
  await page.getByTestId('sheet-drop-down').click();
  // `exact` rules out longer texts that contain the name. `last()` takes the final match in
  // document order, as a click on a locator with several matches would throw.
  await page.getByText('北海道', { exact: true }).last().click();
  await page.getByTestId('sheet-save').click();
  // The row has to show the new value before the next one is opened. This keeps the edits one
  // after another, which the ordered comparison below depends on.
  await expect(page.getByTestId('row-residence')).toContainText('北海道');
  await page.getByTestId('row-height').click();
  await page.getByTestId('sheet-drop-down').click();
  await page.getByText('160cm', { exact: true }).last().click();
  await page.getByTestId('sheet-save').click();
  await expect(page.getByTestId('row-height')).toContainText('160cm');
  await page.getByTestId('row-dayOff').click();
  await page.getByTestId('sheet-drop-down').click();
  await page.getByText('平日', { exact: true }).last().click();
  await page.getByTestId('sheet-save').click();
  await expect(page.getByTestId('row-dayOff')).toContainText('平日');
  // The nickname is typed straight into its field, without a sheet. It is edited last, so its
  // update must be the fourth.
  await page.getByTestId('nickname-field').fill('けんたろう');
  await page.getByTestId('title-bar-done').click();
  // The screen can change before the service has logged the call, so the count is polled up to 4
  // before the requests are read.
  await expect
    .poll(async () => (await callsOf(me.uid, mark)).filter((c) => c.method === 'UpdateProfile').length)
    .toBe(4);
  const updates = (await callsOf(me.uid, mark)).filter((c) => c.method === 'UpdateProfile').map((c) => c.request);
  // The order is that of the edits. Numbers go out as `intVal` and text as `stringVal`: 160cm is
  // sent as 160, while 北海道 is sent as the code 1 and 平日 as 2.
  expect(updates).toEqual([
    expect.objectContaining({ key: 'residence', intVal: 1 }),
    expect.objectContaining({ key: 'height', intVal: 160 }),
    expect.objectContaining({ key: 'day_off', intVal: 2 }),
    expect.objectContaining({ key: 'nickname', stringVal: 'けんたろう' }),
  ]);
  await shot(page, 'my-page-edited');

  // Back on the tab from another one, the page reads the user record again.
  const beforeReturn = await callCount();
  // The other tab must be selected before the return, otherwise the page might never be left and
  // GetMe would have no reason to be sent.
  await page.getByRole('tab', { name: 'デート' }).click();
  await expect(page.getByRole('tab', { name: 'デート' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'マイページ' }).click();
  await expect.poll(async () => (await callsOf(me.uid, beforeReturn)).map((c) => c.method)).toContain('GetMe');
  await expect(page.getByTestId('my-page').getByText('けんたろう')).toBeVisible();
  await expect(page.getByTestId('row-residence')).toContainText('北海道');
  await expect(page.getByTestId('row-height')).toContainText('160cm');
  await expect(page.getByTestId('row-dayOff')).toContainText('平日');
});
