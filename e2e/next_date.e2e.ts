/*
 * Pairs two users for a date and tests what the next-date panel offers at different distances from
 * it: the calendar link and the cancel sheet earlier, the way into the date screen shortly before.
 * `pairAt` puts the users, moves the service's clock relative to the slot and makes the pairing;
 * only then does `signInToNextDate` open the app. The clock and any planned failures are state of
 * the service, not of the page, so afterEach resets them for the next test. The outcome is read
 * from the panel as well as from the service's couplings and call log.
 */
import { expect, test, type Page } from '@playwright/test';

import { control, openLanding, signIn } from './local_service';
import { box, expectOnTopAtCentre, expectReadsLeftToRight, failOnPageErrors, shot } from './support';

const DAY_MS = 24 * 60 * 60 * 1000;
const MIN_MS = 60 * 1000;
/**
 * `pairAt` puts both again on each call. Only this one signs in; the other exists as the partner.
 */
const M = { uid: 'u_e2e_date_m', phone: '09000000041', nickname: 'けんた', gender: 'MALE' };
const F = { uid: 'u_e2e_date_f', phone: '09000000042', nickname: 'ハナコ', gender: 'FEMALE' };

interface Slot {
  id: string;
  /**
   * Milliseconds since the epoch, so the tests can subtract DAY_MS and MIN_MS from it directly.
   */
  datingAt: number;
}
/**
 * The two optional fields describe a cancel: the uid of the user who made it and the message they
 * typed.
 */
interface CouplingRecord {
  id: string;
  users: string[];
  canceled: boolean;
  canceledBy?: string;
  cancelReason?: string;
}
/**
 * The log holds the calls of all users, and `uid` may be null, so the tests filter by uid before
 * they count or compare.
 */
interface CallRecord {
  method: string;
  uid: string | null;
  request?: Record<string, unknown>;
}

/** Two fresh approved users with whole profiles, paired for slot2 with the server clock at `serverNow`. */
async function pairAt(
  serverNow: (slot: Slot) => number,
  partnerNickname = F.nickname,
): Promise<{ slot: Slot; couplingId: string }> {
  // The nickname is written after the spread, so it replaces F's own; the tests with direction
  // marks rely on this.
  for (const user of [M, { ...F, nickname: partnerNickname }]) {
    await control('POST', '/users', {
      ...user,
      reviewStatus: 'APPROVED',
      dateStatus: 'DATING_NOT_APPLIED',
      profileImageStatus: 'APPROVED',
      identityImageStatus: 'APPROVED',
      fullProfile: true,
    });
  }
  const { slots } = await control<{ slots: Slot[] }>('GET', '/slots');
  // The slot is needed first because the clock is set relative to it. If the service had no slot2,
  // the callers' `serverNow` would throw on reading `datingAt`.
  const slot = slots.find((s) => s.id === 'slot2')!;
  // Set before the pairing, so that the pairing and all that follows happen at the chosen
  // distance. For a date on Friday at 21:00, two days less gives Wednesday at 21:00.
  await control('POST', '/clock', { now: new Date(serverNow(slot)).toISOString() });
  const { couplingId } = await control<{ couplingId: string }>('POST', '/pair', {
    uids: [M.uid, F.uid],
    slotId: slot.id,
  });
  return { slot, couplingId };
}

/** Signs in and closes the pairing dialog and the dating-entry tutorial that greet a new pairing. */
async function signInToNextDate(page: Page): Promise<void> {
  await openLanding(page);
  await signIn(page, M.phone);
  await expect(page.getByText('さんとの電話予定')).toBeVisible();
  // The greetings belong to the home hub; each is closed when it comes.
  for (const layer of ['status-dialog-close', 'tutorial-content-layer']) {
    // A greeting that does not come within 5 seconds is passed over, so the loop also works when
    // one of them stays away. The checks after it make sure that neither is left covering the
    // panel.
    await page
      .getByTestId(layer)
      .click({ timeout: 5000 })
      .catch(() => undefined);
  }
  await expect(page.getByTestId('overlay-tutorial')).toHaveCount(0);
  await expect(page.getByTestId('status-dialog-close')).toHaveCount(0);
}

// The dates are Japan's evenings; the device shows them in its own zone.
test.use({ timezoneId: 'Asia/Tokyo' });

let checkPage: () => void;
test.beforeEach(({ page }) => {
  checkPage = failOnPageErrors(page);
});

// The service is reset before the page check, since that check may throw and the next test would
// then start with a shifted clock or a planned failure.
test.afterEach(async () => {
  await control('POST', '/clock', { offsetMs: 0 });
  await control('DELETE', '/failures');
  checkPage();
});

test('paired in the cancel window: calendar link, then a cancel with a message reaches the service and the no-date panel follows', async ({
  page,
}) => {
  // Two days before the date on the server's clock: before the cancel deadline (24 h before).
  const { couplingId } = await pairAt((slot) => slot.datingAt - 2 * DAY_MS);
  await signInToNextDate(page);
  // The time is in the zone set above; in another device zone the same slot would read
  // differently.
  await expect(page.getByText('21:00 ~ 21:30')).toBeVisible();
  const calendar = page.getByTestId('next-date-calendar');
  await expect(calendar).toHaveText('Googleカレンダーにデート日程を登録');
  await expect(page.getByTestId('next-date-start')).toHaveCount(0);
  await shot(page, 'next-date-cancel-window');

  // Waiting starts before the click, since the new tab may open while the click is still being
  // carried out.
  const opened = page.context().waitForEvent('page');
  await calendar.click();
  const calendarPage = await opened;
  // The eight digits leave the day open, as it depends on the slot, while the times are fixed at
  // 21:00 and 21:30. The closing `$` allows nothing after the dates.
  expect(calendarPage.url()).toMatch(
    /\/pages\/calendar\/calendar\/render\?action=TEMPLATE&text=Orvi%E3%82%AA%E3%83%B3%E3%83%A9%E3%82%A4%E3%83%B3%E3%83%87%E3%83%BC%E3%83%88&dates=\d{8}T210000\/\d{8}T213000$/,
  );
  await calendarPage.close();

  await page.getByTestId('next-date-cancel').click();
  const send = page.getByTestId('coupling-cancel-send');
  await expect(send).toBeDisabled();
  // The bowing emoji consists of several joined code points. The text is compared whole at the
  // service, so a cut or altered character would fail the test.
  const reason = '外せない仕事が入ってしまいました。ごめんなさい 🙇‍♂️';
  await page.getByTestId('coupling-cancel-reason').fill(reason);
  await expect(send).toBeEnabled();
  await shot(page, 'next-date-cancel-sheet');
  // Emptied just before the send, so the first calls logged for this user are those the cancel
  // causes.
  await control('DELETE', '/calls');
  await send.click();

  await expect(page.getByText('まだデートの予定がありません')).toBeVisible();
  await expect(page.getByTestId('coupling-cancel')).toHaveCount(0);
  await shot(page, 'next-date-cancelled');
  const { couplings } = await control<{ couplings: CouplingRecord[] }>('GET', '/couplings');
  const cancelled = couplings.find((c) => c.id === couplingId);
  expect([cancelled?.canceled, cancelled?.canceledBy, cancelled?.cancelReason]).toEqual([true, M.uid, reason]);
  const { calls } = await control<{ calls: CallRecord[] }>('GET', '/calls');
  const mine = calls.filter((c) => c.uid === M.uid);
  // The cancel goes first and the user is read again after it. Later calls are left open by the
  // slice; the next line checks that there was just one cancel, with exactly these two fields.
  expect(mine.slice(0, 2).map((c) => c.method)).toEqual(['CancelCoupling', 'GetMe']);
  expect(mine.filter((c) => c.method === 'CancelCoupling').map((c) => c.request)).toEqual([{ couplingId, reason }]);
});

test('a cancel too close to the date: the service refuses with 32001, the message shows and the sheet stays', async ({
  page,
}) => {
  // Opened 48 hours before the date, when a cancel is still allowed. The clock later moves on by
  // 24 hours and 1 minute, which leaves 23 hours 59 minutes and so falls inside the 24-hour limit.
  await pairAt((slot) => slot.datingAt - 2 * DAY_MS);
  await signInToNextDate(page);
  await page.getByTestId('next-date-cancel').click();
  await page.getByTestId('coupling-cancel-reason').fill('ごめんなさい');
  // The deadline passes while the sheet is open.
  await control('POST', '/clock', { advanceMs: DAY_MS + MIN_MS });
  await page.getByTestId('coupling-cancel-send').click();
  const snack = page.getByTestId('snack-bar');
  await expect(snack).toContainText('デートが間近になっているためキャンセルできません。');
  // A refusal must not cost the user the typed message.
  await expect(page.getByTestId('coupling-cancel-reason')).toHaveValue('ごめんなさい');
  await shot(page, 'next-date-cancel-limit');
  // Drawn over the sheet, so its OK can be tapped.
  await expectOnTopAtCentre(snack);
  await snack.getByText('OK').click();
  await expect(snack).toHaveCount(0);
  await expect(page.getByTestId('coupling-cancel')).toBeVisible();
});

test('presses while a cancel is on its way send nothing; a press after the refusal is a new attempt', async ({
  page,
}) => {
  const { couplingId } = await pairAt((slot) => slot.datingAt - 2 * DAY_MS);
  await signInToNextDate(page);
  await page.getByTestId('next-date-cancel').click();
  await page.getByTestId('coupling-cancel-reason').fill('ごめんなさい');
  // The first answer is a refusal, and slow enough for the presses that follow to land while it is on its way.
  await control('POST', '/failures', {
    method: 'CancelCoupling',
    errorDetail: { code: 32001 },
    times: 1,
    delayMs: 1500,
  });
  // The log is emptied after the failure is planned and before the first press, so the counts
  // below start at zero.
  await control('DELETE', '/calls');
  const send = page.getByTestId('coupling-cancel-send');
  // Three taps on the button's place, as a user's fingers land whatever the button shows.
  await send.scrollIntoViewIfNeeded();
  // Mouse clicks use viewport coordinates and do not scroll, so the button is brought into view
  // before it is measured.
  const at = await box(send);
  // Raw mouse clicks do not wait for the button to be enabled. `send.click()` would wait until the
  // first cancel was answered and then be a new attempt.
  for (let i = 0; i < 3; i++) await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
  await expect(page.getByTestId('snack-bar')).toContainText('デートが間近になっているためキャンセルできません。');
  const cancels = async () => {
    const { calls } = await control<{ calls: CallRecord[] }>('GET', '/calls');
    return calls.filter((c) => c.uid === M.uid && c.method === 'CancelCoupling').length;
  };
  // Three presses, one call: the other two fell within the 1.5-second delay. The refusal also left
  // the coupling uncancelled.
  expect(await cancels()).toBe(1);
  const { couplings } = await control<{ couplings: CouplingRecord[] }>('GET', '/couplings');
  expect(couplings.find((c) => c.id === couplingId)?.canceled).toBe(false);

  // The planned failure was for one call only and is used up, and the clock is still two days
  // before the date, so the service accepts this one.
  await send.click();
  await expect(page.getByText('まだデートの予定がありません')).toBeVisible();
  expect(await cancels()).toBe(2);
});

// U+202E makes the text after it run right to left. U+2069 ends an isolate, so in the second name
// it could close one wrapped around the nickname and let the override reach the words that follow.
for (const [name, nickname] of [
  ['a right-to-left override', '\u202Eハナコ'],
  ['a stray isolate end before an override', 'ハナ\u2069\u202Eコ'],
] as const) {
  test(`a nickname with ${name} reorders only itself, never the words around it`, async ({ page }) => {
    await pairAt((slot) => slot.datingAt - 2 * DAY_MS, nickname);
    await signInToNextDate(page);
    await expectReadsLeftToRight(page.getByTestId('next-date-info'), 'さんとの電話予定');
    await page.getByTestId('next-date-cancel').click();
    await expectReadsLeftToRight(page.getByTestId('coupling-cancel'), 'さんへデートのキャンセルの');
    // The name becomes part of the file name with hyphens for spaces, as in
    // `a-right-to-left-override`.
    await shot(page, `next-date-nickname-${name.replaceAll(' ', '-')}`);
  });
}

test('paired with the server clock past the room opening: "デートをはじめる" is enabled and enters the date screen', async ({
  page,
}) => {
  // The room opens 5 minutes before the date; the server is 4 minutes before it.
  await pairAt((slot) => slot.datingAt - 4 * MIN_MS);
  await signInToNextDate(page);
  const start = page.getByTestId('next-date-start');
  await expect(start).toHaveText('デートをはじめる');
  await expect(start).toBeEnabled();
  // This near the date the start button takes the place of the calendar link; the cancel-window
  // test checks the reverse.
  await expect(page.getByTestId('next-date-calendar')).toHaveCount(0);
  await shot(page, 'next-date-room-open');
  // Without this the sign-in's calls would come first and the check on the first call would say
  // nothing about the entry.
  await control('DELETE', '/calls');
  await start.click();
  // The entry refetches the couplings first; the date screen opens for this coupling.
  await expect(page.getByTestId('dating-page')).toBeVisible();
  // Read only after the date screen is visible, so the calls of the entry are already logged. Just
  // the first is fixed; what follows is left open.
  const { calls } = await control<{ calls: CallRecord[] }>('GET', '/calls');
  expect(calls.filter((c) => c.uid === M.uid).map((c) => c.method)[0]).toBe('GetCouplings');
});
