/*
 * Drives the home screen against the local service: control calls put users, pairings and statuses
 * in place, and the page is then tapped through as one of those users. What the app asks of the
 * service is read from the service's call log: a test takes callCount() as a mark, acts, and lists
 * the later calls with methodsSince. Waits of 30 seconds or more are skipped with the page's
 * clock, which has to be installed before the app is opened.
 */
import { expect, test, type Page } from '@playwright/test';

import { callCount, control, openLanding, putApprovedUser, signIn } from './local_service';
import { failOnPageErrors, shot } from './support';

// Users of this file only; putting them again resets them on a retry.
const me = { uid: 'u_e2e_home_m', phone: '09013130001', nickname: 'たろう', gender: 'MALE' };
const partner = { uid: 'u_e2e_home_f', phone: '09013130002', nickname: 'はなこ', gender: 'FEMALE' };

let checkPageErrors: () => void;

test.beforeEach(async ({ page }) => {
  checkPageErrors = failOnPageErrors(page);
  // Both users are put back in review and then approved, so a test starts from the same state
  // whatever the one before it did to them.
  for (const user of [me, partner]) {
    await control('POST', '/users', { ...user, reviewStatus: 'IN_REVIEW' });
    await control('POST', '/review', { uid: user.uid, status: 'APPROVED' });
  }
  // Unread counts are kept by the service, so those set by an earlier test would otherwise show up
  // as badges here.
  await control('DELETE', '/unread');
});

test.afterEach(() => checkPageErrors());

/**
 * The mark is an index into the service's log: with a mark of 12 and 15 calls logged, entries 12
 * to 14 are looked at. Calls of other users, and those logged with no user, are dropped, so the
 * result holds one user's methods in the order they were logged.
 */
async function methodsSince(mark: number, uid = me.uid): Promise<string[]> {
  const { calls } = await control<{ calls: { method: string; uid: string | null }[] }>('GET', '/calls');
  return calls
    .slice(mark)
    .filter((c) => c.uid === uid)
    .map((c) => c.method);
}

/** Leaves tab 0 and comes back: every entry of the date tab reads the user record again. */
async function reenterDateTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'メッセージ' }).click();
  // The other tab must be seen as selected before going back; otherwise the second tap might not
  // count as a new entry.
  await expect(page.getByRole('tab', { name: 'メッセージ' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'デート' }).click();
  await expect(page.getByRole('tab', { name: 'デート' })).toHaveAttribute('aria-selected', 'true');
}

test('home: the no-date tutorial, the staff’s pairing, the match dialog once, and the unread badges', async ({
  page,
}) => {
  // Installed before the app loads, so that the timers it starts run on this clock and fastForward
  // can move them later.
  await page.clock.install();
  await openLanding(page);
  await signIn(page, me.phone);
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  await expect(page.getByText('まだデートの予定がありません')).toBeVisible();
  const noDateTutorial = page.getByText(/まずはデートを\s*申し込んでみましょう！/);
  await expect(noDateTutorial).toBeVisible();
  await shot(page, 'home-no-date-tutorial');
  await page.getByTestId('tutorial-content-layer').click();
  await expect(noDateTutorial).toHaveCount(0);
  await shot(page, 'home-no-date');

  // The staff pair the user; the next entry of tab 0 reads the record, then the couplings.
  await control('POST', '/pair', { uids: [me.uid, partner.uid], slotId: 'slot1' });
  // Marked after the pairing and before the tab is entered, so the calls counted are those of the
  // new entry.
  const beforePairing = await callCount();
  await reenterDateTab(page);
  const paired = page.getByText(/デートセッティングが\s*完了しました!/);
  await expect(paired).toBeVisible();
  await expect(page.getByTestId('glass-dialog')).toContainText(`${partner.nickname}さん`);
  await shot(page, 'home-coupling-complete');
  // This allows other calls in between and says nothing about order. It has to come before the
  // order check: indexOf gives -1 for a missing method, and a missing GetMe would then pass as the
  // earlier one.
  expect(await methodsSince(beforePairing)).toEqual(expect.arrayContaining(['GetMe', 'GetCouplings']));
  const order = await methodsSince(beforePairing);
  expect(order.indexOf('GetMe')).toBeLessThan(order.indexOf('GetCouplings'));
  await page.getByTestId('status-dialog-close').click();
  await expect(paired).toHaveCount(0);
  const entryTutorial = page.getByText(/5分前になると\s*音声デートに入室できます！/);
  await expect(entryTutorial).toBeVisible();
  await shot(page, 'home-next-date-tutorial');
  await page.getByTestId('tutorial-content-layer').click();
  await expect(entryTutorial).toHaveCount(0);

  // After the date the server reports a match: one dialog, and none on the next entry.
  await control('POST', '/date-status', { uid: me.uid, status: 'MATCHING_SUCCESS' });
  await reenterDateTab(page);
  const matched = page.getByText('おめでとうございます！');
  await expect(matched).toBeVisible();
  await shot(page, 'home-matching-success');
  await page.getByText('メッセージする').click();
  await expect(matched).toHaveCount(0);
  const beforeAgain = await callCount();
  await reenterDateTab(page);
  // The dialog's absence proves something only once the user record has been read again, so wait
  // for that call before looking for it.
  await expect.poll(async () => (await methodsSince(beforeAgain)).includes('GetMe')).toBe(true);
  await expect(page.getByText('まだデートの予定がありません')).toBeVisible();
  await expect(matched).toHaveCount(0);

  // Unread counts set by the staff show within one poll.
  await expect(page.getByTestId('unread-badge')).toHaveCount(0);
  await control('POST', '/unread', { uid: me.uid, chats: 2, notifications: 3 });
  // Moves the page's clock by one poll interval, so the badges are due without a real wait of 30
  // seconds.
  await page.clock.fastForward(30_000);
  await expect(page.getByTestId('nav-item-1').getByTestId('unread-badge')).toBeVisible();
  await expect(page.getByTestId('nav-item-2').getByTestId('unread-badge')).toBeVisible();
  await shot(page, 'home-unread-badges');
  await control('POST', '/unread', { uid: me.uid, chats: 0, notifications: 0 });
  // One more interval, now with both counts at zero: the badges have to go away, not show a zero.
  await page.clock.fastForward(30_000);
  await expect(page.getByTestId('unread-badge')).toHaveCount(0);
});

test('settings: "利用規約" opens the web page; "ログアウト" lands on the landing screen and a reload stays there', async ({
  page,
}) => {
  await openLanding(page);
  await signIn(page, partner.phone);
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  await page.getByTestId('tutorial-content-layer').click();
  await page.getByRole('tab', { name: 'マイページ' }).click();
  await page.getByTestId('my-page-settings').click();
  await expect(page.getByText('よくある質問')).toBeVisible();
  await shot(page, 'settings');
  await page.getByText('利用規約').click();
  const frame = page.getByTestId('page-web-view');
  await expect(frame).toHaveAttribute('src', /\/terms$/);
  // The src attribute shows only where the frame was sent; a body with content shows that the page
  // behind it was served.
  await expect(page.frameLocator('[data-testid="page-web-view"]').locator('body')).not.toBeEmpty();
  await shot(page, 'settings-terms');
  // The settings page stays mounted below the web page: its arrow is the first of the two.
  await page.getByTestId('app-bar-back').last().click();
  await page.getByText('ログアウト').click();
  await expect(page.getByTestId('landing-start')).toBeVisible();
  await shot(page, 'settings-signed-out');
  await page.reload();
  // Waiting for the landing first gives the reloaded app time to settle, so the missing tab bar
  // below is not just a page that has yet to draw.
  await expect(page.getByTestId('landing-start')).toBeVisible();
  await expect(page.getByTestId('home-tab-bar')).toHaveCount(0);
});

test('home overlays come one at a time: a match reported under the next-date tutorial waits for it, and each tap closes one', async ({
  page,
}) => {
  // This test needs a user who is still in review at sign-in, so it has a pair of its own: the man
  // is left in review while his partner is approved from the start.
  const m = { uid: 'u_e2e_home_queue_m', phone: '09013130003', nickname: 'じろう', gender: 'MALE' };
  const f = { uid: 'u_e2e_home_queue_f', phone: '09013130004', nickname: 'さくら', gender: 'FEMALE' };
  await putApprovedUser(f);
  await control('POST', '/users', { ...m, reviewStatus: 'IN_REVIEW' });
  // The in-review screen registers the device for pushes; the approval and the pairing then lead home.
  await page.clock.install();
  await openLanding(page);
  await signIn(page, m.phone);
  await page.getByTestId('push-explanation-next').click();
  await control('POST', '/review', { uid: m.uid, status: 'APPROVED' });
  await control('POST', '/pair', { uids: [m.uid, f.uid], slotId: 'slot1' });
  // The approval and the pairing were made on the service alone. Five minutes pass on the page's
  // clock before the button for an approved user is looked for.
  await page.clock.fastForward(300_000);
  await page.getByTestId('approved-start').click();
  await page.getByTestId('status-dialog-close').click();
  const tutorial = page.getByTestId('overlay-tutorial');
  await expect(tutorial).toBeVisible();

  // The match is reported while the tutorial is up; a push tap brings the user record home.
  await control('POST', '/date-status', { uid: m.uid, status: 'MATCHING_SUCCESS' });
  const beforePush = await callCount();
  await control('POST', '/push', { uid: m.uid, title: 'お知らせ', body: 'マッチングしました', data: { path: '/' } });
  await page.getByTestId('local-notification').click();
  // Wait until the couplings have been fetched after the push tap. Checked any earlier, the
  // tutorial would be alone simply because the match had not reached the page.
  await expect.poll(async () => (await methodsSince(beforePush, m.uid)).includes('GetCouplings')).toBe(true);
  // Matches either kind of overlay, so a count of 1 together with a visible tutorial means that no
  // dialog is up beside or beneath it.
  const overlays = page.locator('[data-testid="overlay-tutorial"], [data-testid="glass-dialog"]');
  await expect(overlays).toHaveCount(1);
  await expect(tutorial).toBeVisible();
  await shot(page, 'home-queue-tutorial-first');

  // One tap closes the tutorial alone; the match dialog follows and stays.
  await page.getByTestId('tutorial-content-layer').click();
  const matched = page.getByText('おめでとうございます！');
  await expect(matched).toBeVisible();
  await expect(overlays).toHaveCount(1);
  await shot(page, 'home-queue-match-after');
  await page.getByText('メッセージする').click();
  await expect(overlays).toHaveCount(0);
});

test('sign-in to home makes only the date tab’s calls; each other tab loads when first shown, once', async ({
  page,
}) => {
  await page.clock.install();
  await control('POST', '/notifications', { uid: me.uid, title: 'お知らせ', body: '未読のお知らせ' });
  await control('POST', '/unread', { uid: me.uid, chats: 0, notifications: 1 });
  // Taken before the landing opens, so the calls made by signing in are part of the list checked
  // below.
  const mark = await callCount();
  await openLanding(page);
  await signIn(page, me.phone);
  await expect(page.getByText(/まずはデートを\s*申し込んでみましょう！/)).toBeVisible();
  await page.getByTestId('tutorial-content-layer').click();
  // The bell keeps its dot over the next poll: nothing marked the notifications read.
  await page.clock.fastForward(30_000);
  await expect.poll(async () => (await methodsSince(mark)).filter((m) => m === 'GetUnreadCount').length).toBe(2);
  await expect(page.getByTestId('nav-item-2').getByTestId('unread-badge')).toBeVisible();
  await shot(page, 'home-sign-in-tab-0');
  // The sign-in's record and the screen's reload of it, then the unread counts at once and after 30 s.
  expect(await methodsSince(mark)).toEqual(['GetMe', 'GetMe', 'GetUnreadCount', 'GetUnreadCount']);

  // Opens a tab and expects exactly the given calls. My page, for example, has to reach five: with
  // fewer, or once more have been logged, the poll runs out. Both lists are sorted because
  // requests sent together may be logged in any order, and the expected one is copied first, as
  // sort changes an array in place.
  const firstShow = async (tab: string, calls: string[]) => {
    const since = await callCount();
    await page.getByRole('tab', { name: tab }).click();
    await expect.poll(async () => (await methodsSince(since)).length).toBe(calls.length);
    expect((await methodsSince(since)).sort()).toEqual([...calls].sort());
  };
  // Showing this tab also marks the notifications as read, so the second call belongs to the first
  // show and must not be repeated on the next.
  await firstShow('お知らせ', ['GetNotifications', 'ReadAllNotifications']);
  await expect(page.getByTestId('notification-home-page').getByText('未読のお知らせ')).toBeVisible();
  await firstShow('マイページ', [
    'GetValueQuestions',
    'GetValueQuestionAnswers',
    'GetFavoritesQuestions',
    'GetFavoritesAnswers',
    'GetFeedbacks',
  ]);
  await firstShow('メッセージ', ['GetPartnerChatStatuses']);
  // Shown again, the kept lists load nothing (only a pull reloads them).
  const again = await callCount();
  await page.getByRole('tab', { name: 'お知らせ' }).click();
  await expect(page.getByTestId('notification-home-page').getByText('未読のお知らせ')).toBeVisible();
  await page.getByRole('tab', { name: 'メッセージ' }).click();
  await expect(page.getByTestId('messages-page')).toBeVisible();
  // Both pages are visible by now, and an empty list means that neither of them asked the service
  // for anything.
  expect(await methodsSince(again)).toEqual([]);
});
