import { expect, test, type Locator, type Page } from '@playwright/test';

import { downloadsSettled, openAndReopen, tapToScreen, type ScreenOpen } from '../scripts/bench/first_open';

import { control, openLanding, smsCodeFor } from './local_service';
import { failOnPageErrors } from './support';

// A screen's first open must draw as soon as a reopen does: its code was fetched after the screen
// before it had been painted, and code that is there draws in the same frame.
const firstOpenLimitMs = 100;
const overReopenMs = 50;

const me = { uid: 'u_e2e_first_open_m', phone: '09000001901', nickname: 'ひらく', gender: 'MALE' };
const partner = { uid: 'u_e2e_first_open_f', phone: '09000001902', nickname: 'みる', gender: 'FEMALE' };

// Times on a busy machine spread: a second run from a cold context before a figure counts as over.
test.describe.configure({ retries: 1 });

let check: () => void = () => undefined;
test.afterEach(() => check());

function expectFast(name: string, first: ScreenOpen, reopen?: ScreenOpen): void {
  expect
    .soft(
      first.sawFallback,
      `${name}: the splash stood in for code that should have been there (${first.ms.toFixed(0)} ms)`,
    )
    .toBe(false);
  expect.soft(first.ms, `${name}: tap to drawn, first open`).toBeLessThanOrEqual(firstOpenLimitMs);
  if (reopen !== undefined) {
    expect
      .soft(first.ms, `${name}: first open against the reopen (${reopen.ms.toFixed(0)} ms)`)
      .toBeLessThanOrEqual(reopen.ms + overReopenMs);
  }
}

async function openTwice(
  page: Page,
  name: string,
  target: () => Locator,
  testId: string,
  leaveOpen?: boolean,
): Promise<void> {
  const { first, reopen } = await openAndReopen(page, target, testId, leaveOpen);
  expectFast(name, first, reopen);
}

test('every screen a user goes to next draws at once on its first open', async ({ page }) => {
  check = failOnPageErrors(page);
  for (const user of [me, partner]) {
    await control('POST', '/users', { ...user, reviewStatus: 'IN_REVIEW' });
    await control('POST', '/review', { uid: user.uid, status: 'APPROVED' });
  }
  const roomId = `room_e2e_first_open_${Date.now()}`;
  await control('POST', '/rooms', { uids: [me.uid, partner.uid], roomId });

  await openLanding(page);
  await openTwice(page, 'promise page', () => page.getByTestId('landing-start'), 'promise-agree');
  await openTwice(page, 'phone page', () => page.getByTestId('landing-sign-in'), 'phone-number-field', true);

  // The phone page is open: the code page and home come next.
  await page.getByTestId('phone-number-field').fill(me.phone);
  const asked = Date.now();
  await page.getByTestId('phone-number-submit').click();
  const code = await smsCodeFor(me.phone, asked);
  await page.getByTestId('sms-code-field').fill(code);
  await downloadsSettled(page);
  // Signing in waits for the service (code check, Authenticate, GetMe); home draws once it has answered.
  const home = await tapToScreen(page, page.getByTestId('sms-code-submit'), 'home-tab-bar');
  expectFast('home', { ...home, ms: home.ms - home.serviceMs });
  const tutorial = page.getByTestId('tutorial-content-layer');
  await tutorial.click();
  await expect(tutorial).toHaveCount(0);

  await openTwice(page, 'slot list', () => page.getByTestId('apply-date'), 'schedule-register');

  await page.getByRole('tab', { name: 'メッセージ' }).click();
  await openTwice(page, 'chat room', () => page.getByTestId(`room-${roomId}`), 'chat-title');
});
