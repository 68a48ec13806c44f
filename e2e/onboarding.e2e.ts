/*
 * Browser tests that start at the landing screen and go through the promise checklist, sign-in and
 * the screen that each review status leads to. The phone number given to `signIn` selects the
 * user, and so the screen expected afterwards. `control` reaches the local service from outside
 * the page, to put users, change a review status, or clear and read the log of received calls. A
 * user or fake clock that a test needs is set up before the landing page opens.
 */
import { expect, test } from '@playwright/test';

import { control, openLanding, signIn } from './local_service';
import { expectAnimationsDrawn, shot } from './support';

test('landing → promise: "約束します" waits for all four ticks, then opens registration at the SMS step', async ({
  page,
}) => {
  await openLanding(page);
  await expect(page.getByText('新しくはじめる', { exact: true })).toBeVisible();
  await shot(page, 'app-landing');
  await page.getByTestId('landing-start').click();

  const agree = page.getByTestId('promise-agree');
  await expect(agree).toHaveText('約束します');
  await expect(agree).toBeDisabled();
  // After ticks 1, 2 and 3 the button must still be disabled. On the fourth pass `i < 4` skips
  // that check, and the assertion after the loop expects the button enabled.
  for (let i = 1; i <= 4; i++) {
    const box = page.getByTestId(`promise-check-${i}`);
    await expect(box).toHaveAttribute('aria-checked', 'false');
    await box.click();
    await expect(box).toHaveAttribute('aria-checked', 'true');
    if (i < 4) await expect(agree).toBeDisabled();
  }
  await expect(agree).toBeEnabled();
  await shot(page, 'app-promise');
  await agree.click();

  // The questionnaire opens at its phone-number step.
  await expect(page.getByTestId('registration-page-phone').getByText('電話番号を入力してください')).toBeVisible();
  await shot(page, 'app-registration');
});

test('sign-in of a user in review: phone, SMS code, the notification explanation, the in-review screen', async ({
  page,
}) => {
  await openLanding(page);
  await signIn(page, '09000000001', (step) => shot(page, `app-sign-in-${step}`));
  await page.getByTestId('push-explanation-next').click();
  await expect(page.getByTestId('push-explanation-next')).toHaveCount(0);
  await expect(page.getByText('登録内容の審査中...')).toBeVisible();
  // The animation player is fetched when the screen first shows: the animation must still arrive.
  await expectAnimationsDrawn(page, 1);
  await shot(page, 'app-in-review');
});

test('sign-in of an approved user opens the home screen', async ({ page }) => {
  await openLanding(page);
  await signIn(page, '09000000002');
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'デート' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'app-home');
});

test('a reload restores from the stored user id: without the in-memory token GetMe is refused and the landing screen follows', async ({
  page,
}) => {
  await openLanding(page);
  await signIn(page, '09000000003');
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  // Empties the log after the sign-in, so that the list read below holds only what the reload
  // brings about.
  await control('DELETE', '/calls');
  // The browser build keeps the service token in memory only, so the page reload drops it.
  await page.reload();
  await expect(page.getByTestId('landing-start')).toBeVisible();
  const { calls } = await control<{ calls: { method: string; bearer: string }[] }>('GET', '/calls');
  // The exact list asks for one GetMe without a token: a repeated call, or one that still carried
  // a bearer, would fail the comparison.
  expect(calls.filter((c) => c.method === 'GetMe').map((c) => c.bearer)).toEqual(['none']);
});

test('sign-in of a rejected user opens the rejected screen', async ({ page }) => {
  await openLanding(page);
  await signIn(page, '09000000004');
  await expect(page.getByTestId('reject-heading')).toBeVisible();
  await expect(page.getByText('もう一度審査を申し込む')).toBeVisible();
  await shot(page, 'app-rejected');
});

test('approval while the in-review screen is up: the 300 s re-read opens the approved screen, then home', async ({
  page,
}) => {
  // A user of this test only; putting it again resets it to in review on a retry.
  await control('POST', '/users', {
    uid: 'u_e2e_approval',
    phone: '09000000021',
    nickname: 'けい',
    gender: 'MALE',
    reviewStatus: 'IN_REVIEW',
  });
  // Installed before the page loads, so that the timers the app starts run on the fake clock and
  // `fastForward` can reach them.
  await page.clock.install();
  await openLanding(page);
  await signIn(page, '09000000021');
  await page.getByTestId('push-explanation-next').click();
  await expect(page.getByText('登録内容の審査中...')).toBeVisible();

  // The status changes on the service alone, and the open page is not told. Jumping 300_000 ms,
  // which is 300 s, makes the re-read timer due, and that read brings the approved screen.
  await control('POST', '/review', { uid: 'u_e2e_approval', status: 'APPROVED' });
  await page.clock.fastForward(300_000);
  await expect(page.getByTestId('approved-heading')).toBeVisible();
  // A count of zero means the in-review text has left the page, not merely that the approved
  // screen covers it.
  await expect(page.getByText('登録内容の審査中...')).toHaveCount(0);
  await expectAnimationsDrawn(page, 2);
  await shot(page, 'app-approved');
  await page.getByTestId('approved-start').click();
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
});
