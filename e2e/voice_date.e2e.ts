// The whole voice date of two paired users, each in a browser context of their own: both enter from the
// next-date panel, talk (WebRTC audio both ways), the date ends on time, both send feedback, and both
// homes show the matching result.
import { expect, test, type Page } from '@playwright/test';

import { control, openLanding, signIn } from './local_service';
import { audioPacketsReceived, failOnPageErrors, recordPeerConnections, shot, withVoiceCallBrowser } from './support';

withVoiceCallBrowser();

const M = {
  uid: 'u_e2e_voice_m',
  phone: '09000000051',
  nickname: 'たろう',
  gender: 'MALE',
};
const F = {
  uid: 'u_e2e_voice_f',
  phone: '09000000052',
  nickname: 'はなこ',
  gender: 'FEMALE',
};
const DATE_SECONDS = 12;

interface Slot {
  id: string;
  datingAt: number;
}

interface CallRecord {
  method: string;
  uid: string | null;
}

test.afterEach(async () => {
  await control('POST', '/clock', { offsetMs: 0 });
  await control('POST', '/date-length', { seconds: 30 * 60 });
});

async function enterTheRoom(page: Page, phone: string): Promise<void> {
  await openLanding(page);
  await signIn(page, phone);
  // The home hub's greetings of a new pairing: the pairing dialog, then the date-entry tutorial.
  await page.getByTestId('status-dialog-close').click();
  await page.getByTestId('tutorial-content-layer').click();
  await expect(page.getByTestId('overlay-tutorial')).toHaveCount(0);
  const start = page.getByTestId('next-date-start');
  await expect(start).toBeEnabled();
  await start.click();
}

async function sendFeedback(page: Page, positive: string): Promise<void> {
  await page.getByTestId('feedback-next-1').click();
  await page.getByTestId('feedback-positive').fill(positive);
  await page.getByTestId('feedback-negative').fill('特になし');
  await page.getByTestId('feedback-next-2').click();
  await page.getByText('また話したい', { exact: true }).click();
  await page.getByTestId('feedback-send').click();
}

test('two paired users hold the date in two browsers: partner joined, the clock, audio both ways, the end on time, feedback, the match', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  for (const user of [M, F]) {
    await control('POST', '/users', {
      ...user,
      reviewStatus: 'APPROVED',
      dateStatus: 'DATING_NOT_APPLIED',
      profileImageStatus: 'APPROVED',
      identityImageStatus: 'APPROVED',
      fullProfile: true,
    });
  }
  await control('POST', '/date-length', {
    slotId: 'slot3',
    seconds: DATE_SECONDS,
    finishAllowedAfterSeconds: 6,
  });
  const { slots } = await control<{ slots: Slot[] }>('GET', '/slots');
  const slot = slots.find((s) => s.id === 'slot3');
  if (!slot) throw new Error('slot3 is seeded');
  // The room opens 5 minutes before the date: a minute before it, both may enter.
  await control('POST', '/clock', {
    now: new Date(slot.datingAt - 60_000).toISOString(),
  });
  await control('POST', '/pair', { uids: [M.uid, F.uid], slotId: slot.id });
  await control('DELETE', '/calls');

  const pages: Page[] = [];
  const checks: (() => void)[] = [];
  for (const user of [M, F]) {
    const page = await (await browser.newContext()).newPage();
    checks.push(failOnPageErrors(page));
    await recordPeerConnections(page);
    await enterTheRoom(page, user.phone);
    pages.push(page);
  }
  const [m, f] = pages;
  if (!m || !f) throw new Error('two pages expected');

  for (const [page, partner] of [
    [m, F],
    [f, M],
  ] as const) {
    await expect(page.getByTestId('dating-timer')).toBeVisible({
      timeout: 30_000,
    });
    await expect(page.getByTestId('dating-page').getByText(partner.nickname, { exact: true })).toBeVisible();
  }
  for (const page of pages) await expect.poll(() => audioPacketsReceived(page)).toBeGreaterThan(10);
  await shot(m, 'voice-date-running-m');
  await shot(f, 'voice-date-running-f');

  for (const page of pages) {
    // Whichever leave arrives first: this device's own at the end second, or the partner's right at it.
    await expect(page.getByText(/^通話デートを終了しました$|^通話デートが終了しました$/)).toBeVisible({
      timeout: (DATE_SECONDS + 10) * 1000,
    });
  }
  await shot(m, 'voice-date-end-dialog');
  for (const page of pages) {
    await page.getByTestId('modal-barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByText('フィードバック・感想')).toBeVisible();
  }
  await shot(f, 'voice-date-feedback');

  await sendFeedback(m, '話しやすかったです');
  await expect(m.getByTestId('home-tab-bar')).toBeVisible();
  await sendFeedback(f, '楽しかったです');
  await expect(f.getByText('おめでとうございます！')).toBeVisible();
  // The first to send hears of the match on the next return to the date tab.
  await m.getByRole('tab', { name: 'メッセージ' }).click();
  await m.getByRole('tab', { name: 'デート' }).click();
  await expect(m.getByText('おめでとうございます！')).toBeVisible();
  for (const page of pages) await expect(page.getByText('おめでとうございます！')).toHaveCount(1);
  await shot(m, 'voice-date-match-m');
  await shot(f, 'voice-date-match-f');

  const { calls } = await control<{ calls: CallRecord[] }>('GET', '/calls');
  const dateCalls = (uid: string) =>
    calls
      .filter((c) => c.uid === uid)
      .map((c) => c.method)
      .filter((method) =>
        ['GetAgoraRTCChannelInfo', 'StartDate', 'FinishFirstDate', 'SubmitFeedback'].includes(method),
      );
  // The end by time sends FinishFirstDate after leaving; a device that hears its partner leave first ends the
  // date on that (as it would before the end) and sends none.
  const withFinish = ['GetAgoraRTCChannelInfo', 'StartDate', 'FinishFirstDate', 'SubmitFeedback'];
  const withoutFinish = ['GetAgoraRTCChannelInfo', 'StartDate', 'SubmitFeedback'];
  for (const user of [M, F]) expect([withFinish, withoutFinish]).toContainEqual(dateCalls(user.uid));
  expect([M, F].some((user) => dateCalls(user.uid).includes('FinishFirstDate'))).toBe(true);
  for (const check of checks) check();
  for (const page of pages) await page.context().close();
});
