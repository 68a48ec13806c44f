/*
 * Puts the sign-in flow under hurried input: double clicks on its buttons, and a push tapped while
 * a dialog is open. Before each test both users are put into the local service as in review, and a
 * collector of page errors is attached that decides the outcome afterwards. Results are read on
 * two sides, from what the page shows and from what the service recorded.
 */
import { expect, test } from '@playwright/test';

import { control, openLanding, smsCodeFor } from './local_service';
import { failOnPageErrors, shot } from './support';

// Users of this file only; putting them again resets them on a retry.
const doubleTapper = { uid: 'u_e2e_sturdy_a', phone: '09000000191', nickname: 'あき', gender: 'MALE' };
const pushed = { uid: 'u_e2e_sturdy_b', phone: '09000000192', nickname: 'なつ', gender: 'FEMALE' };

let checkPageErrors: () => void;

test.beforeEach(async ({ page }) => {
  // Attached before the first navigation, because the init script it adds only takes effect from
  // the next page load.
  checkPageErrors = failOnPageErrors(page);
  for (const user of [doubleTapper, pushed]) await control('POST', '/users', { ...user, reviewStatus: 'IN_REVIEW' });
});

test.afterEach(() => checkPageErrors());

async function smsCount(phone: string): Promise<number> {
  // The plus sign must be escaped, since a raw one in a query string reads as a space. The leading
  // zero stays: 09000000191 is asked for as +8109000000191.
  const { sms } = await control<{ sms: unknown[] }>('GET', `/sms?phoneNumber=${encodeURIComponent(`+81${phone}`)}`);
  return sms.length;
}

/**
 * Counts the calls of all users in the log, so only the difference between two readings says
 * anything about one sign-in.
 */
async function authenticateCalls(): Promise<number> {
  const { calls } = await control<{ calls: { method: string }[] }>('GET', '/calls');
  return calls.filter((c) => c.method === 'Authenticate').length;
}

test('double clicks on "登録済みの方はこちら" and both "認証" open one sign-in screen, send one code and sign in once', async ({
  page,
}) => {
  await openLanding(page);
  const smsBefore = await smsCount(doubleTapper.phone);
  const authenticateBefore = await authenticateCalls();

  await page.getByTestId('landing-sign-in').dblclick();
  await expect(page.getByTestId('phone-number-field')).toHaveCount(1);
  await page.getByTestId('phone-number-field').fill(doubleTapper.phone);
  // Read before the submit: a later time could already lie past the SMS it is meant to find.
  const asked = Date.now();
  await page.getByTestId('phone-number-submit').dblclick();
  const code = await smsCodeFor(doubleTapper.phone, asked);
  await expect(page.getByTestId('sms-code-field')).toBeInViewport();
  await page.getByTestId('sms-code-field').fill(code);
  await page.getByTestId('sms-code-submit').dblclick();
  await expect(page.getByTestId('push-explanation-next')).toBeVisible();

  // With 3 messages before, only 4 passes: 5 would mean the second click sent a code of its own.
  expect(await smsCount(doubleTapper.phone)).toBe(smsBefore + 1);
  expect(await authenticateCalls()).toBe(authenticateBefore + 1);
  // Backing out of the one sign-in screen is not possible any more: it was replaced by the in-review screen alone.
  await expect(page.getByTestId('phone-number-field')).toHaveCount(0);
});

test('a dialog open on the in-review screen closes when a push tap moves the app to the approved screen', async ({
  page,
}) => {
  await openLanding(page);
  await page.getByTestId('landing-sign-in').click();
  await page.getByTestId('phone-number-field').fill(pushed.phone);
  const asked = Date.now();
  await page.getByTestId('phone-number-submit').click();
  await page.getByTestId('sms-code-field').fill(await smsCodeFor(pushed.phone, asked));
  await page.getByTestId('sms-code-submit').click();
  // The notification explanation is up over the in-review screen, which it belongs to.
  await expect(page.getByTestId('push-explanation-next')).toBeVisible();

  // The status changes before the push goes out, so the user is already approved when the banner
  // is tapped.
  await control('POST', '/review', { uid: pushed.uid, status: 'APPROVED' });
  await control('POST', '/push', {
    uid: pushed.uid,
    title: 'お知らせ',
    body: '審査が完了しました',
    data: { path: '/' },
  });
  const banner = page.getByTestId('local-notification');
  await expect(banner).toBeVisible();
  await shot(page, 'sturdy-push-over-dialog');
  await banner.click();

  await expect(page.getByTestId('approved-heading')).toBeVisible();
  await expect(page.getByTestId('push-explanation-next')).toHaveCount(0);
  // Checked apart from the dialog's button, as a barrier left behind would still cover the
  // approved screen.
  await expect(page.getByTestId('modal-barrier')).toHaveCount(0);
  await shot(page, 'sturdy-push-closed-dialog');
});
