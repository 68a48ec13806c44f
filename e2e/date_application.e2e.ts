/*
 * Walks a user through a date application in the browser and checks both the screens and the calls
 * the local service received. Each test first puts a user with a chosen starting state into the
 * service, signs in, clears the call record and then presses through the steps. The stored state
 * decides which steps appear: the first user has answers missing and sees them all, the second has
 * everything answered and lands on the matching points. At the end the recorded calls are compared
 * as an exact sequence, so an extra, lost or reordered call fails the test.
 */
import { expect, test, type Page } from '@playwright/test';

import { control, openLanding, signIn } from './local_service';
import { box, shot } from './support';

/**
 * One entry of the service's call record. The `uid` is not used for filtering in this file, so a
 * listed method called by another signed-in user in the meantime would also show up in the
 * sequences compared below.
 */
interface Call {
  method: string;
  uid: string | null;
  request?: Record<string, unknown>;
}

// The calls the application makes, in the order it makes them (polling and the hub's reads left out).
const APPLICATION_METHODS = new Set([
  'GetDateSchedules',
  'RegisterDeviceToken',
  'GetValueQuestions',
  'GetValueQuestionAnswers',
  'AnswerValueQuestions',
  'GetFavoritesQuestions',
  'GetFavoritesAnswers',
  'AnswerFavoritesQuestions',
  'UpdateProfile',
  'AnswerMatchingPreferences',
  'ApplyDateSchedule',
]);

/**
 * Returns what the service has recorded since the last `DELETE /calls`, in full; callers filter by
 * method themselves.
 */
async function calls(): Promise<Call[]> {
  return (await control<{ calls: Call[] }>('GET', '/calls')).calls;
}

/** Waits until a pager has finished moving: the element stands at its resting x. */
async function settled(page: Page, testId: string, x: number): Promise<void> {
  // Polls because the position changes while the pager slides. The margin of 1.5 pixels absorbs
  // rounding, and a click made before the page rests could miss its target.
  await expect.poll(async () => Math.abs((await box(page.getByTestId(testId))).x - x) < 1.5).toBe(true);
}

/**
 * Chooses a row, counted from 0, in the drop-down that `field` opens. Row ids are the same for
 * each list, so it waits until the list has gone; otherwise the next pick could hit a row of the
 * list still closing.
 */
async function pick(page: Page, field: string, row: number): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId(`drop-down-row-${row}`).click();
  await expect(page.getByTestId('drop-down-list')).toHaveCount(0);
}

test('the whole application: no-date panel → slot → value → favourite → detail → matching points → home waiting, then the pairing', async ({
  page,
}) => {
  const uid = 'u_e2e_apply';
  // The two `unanswered` fields are what makes the detail step appear later, with one page for
  // each.
  await control('POST', '/users', {
    uid,
    phone: '09000001501',
    nickname: 'じろう',
    gender: 'MALE',
    reviewStatus: 'APPROVED',
    dateStatus: 'DATING_NOT_APPLIED',
    unanswered: ['dayOff', 'smokingStatus'],
  });
  const { slots } = await control<{ slots: { id: string; applicationDeadline: number }[] }>('GET', '/slots');
  // Deadlines are compared with the clock in milliseconds. The test needs at least one slot still
  // open, as it picks the first of them below.
  const open = slots.filter((s) => s.applicationDeadline > Date.now());

  await openLanding(page);
  await signIn(page, '09000001501');
  const apply = page.getByTestId('apply-date');
  await expect(apply).toBeVisible();
  // The hub's first-visit tutorial lies over the panel until a tap closes it.
  await page.mouse.click(195, 400);
  await shot(page, 'apply-0-no-date-panel');
  // Drops the calls made by sign-in and the hub, so the sequence checked at the end starts with
  // the press on the apply button.
  await control('DELETE', '/calls');
  await apply.click();

  // Slot: the first visit shows the tutorial; a tap closes it; the button waits for a pick.
  await expect(page.getByText('日付を選択して\nデート日程を登録しましょう！！')).toBeVisible();
  await shot(page, 'apply-1-slot-tutorial');
  await page.mouse.click(195, 400);
  await expect(page.getByText('日付を選択して\nデート日程を登録しましょう！！')).toHaveCount(0);
  await expect(page.getByTestId('schedule-register')).toBeDisabled();
  const slot = open[0]!.id;
  await page.getByTestId(`slot-${slot}`).click();
  await expect(page.getByTestId('schedule-register')).toBeEnabled();
  await shot(page, 'apply-2-slot-picked');
  await page.getByTestId('schedule-register').click();

  // Value: the notification explanation first, then three questions answered one by one.
  await expect(page.getByText('デートの予定を\n見逃したくないあなたへ')).toBeVisible();
  await shot(page, 'apply-3-value-permission');
  await page.getByTestId('push-explanation-next').click();
  for (const index of [0, 1, 2]) {
    // Answers B, A, B. The pattern alternates so that a mix-up of cards or questions shows in the
    // request bodies compared below.
    const card = page.getByTestId(`value-card-${index}-${index === 1 ? 'a' : 'b'}`);
    // The A card is measured even when B is to be clicked, since 16 is the resting x of the A
    // card.
    await settled(page, `value-card-${index}-a`, 16);
    if (index === 0) await shot(page, 'apply-4-value-question');
    await card.click();
  }

  // Favourite: both questions answered, then "次へ".
  await expect(page.getByText('お相手に求めるデートについてお答えください')).toBeVisible();
  await expect(page.getByTestId('favorite-next')).toBeDisabled();
  // Row 2 here is sent as `fq1_b` and row 3 of the next list as `fq2_c`, as the request check
  // below confirms.
  await pick(page, 'favorite-dropdown-0', 2);
  await pick(page, 'favorite-dropdown-1', 3);
  await expect(page.getByTestId('favorite-dropdown-0')).toContainText('お寿司');
  await expect(page.getByTestId('favorite-next')).toBeEnabled();
  await shot(page, 'apply-5-favourite');
  await page.getByTestId('favorite-next').click();

  // Detail: only day off and smoking are asked.
  await expect(page.getByText('休日はいつですか？')).toBeVisible();
  await expect(page.getByTestId('detail-next-0')).toBeDisabled();
  await pick(page, 'detail-dropdown-0', 4);
  await shot(page, 'apply-6-detail-day-off');
  await page.getByTestId('detail-next-0').click();
  // The second question's page slides in after the press, so its field must stand still before it
  // is opened.
  await settled(page, 'detail-dropdown-1', 12);
  await pick(page, 'detail-dropdown-1', 1);
  await shot(page, 'apply-7-detail-smoking');
  await page.getByTestId('detail-next-1').click();

  // Matching points: 25 to 40, height then residence, their details, the submit.
  await expect(page.getByText('お相手の希望年齢を教えてください')).toBeVisible();
  // Age rows are offset by 17: age 35 is row 18. The first pair, 35 to 30, is reversed on purpose
  // to bring up the error and keep the button disabled; 25 to 40 then clears it.
  await pick(page, 'age-min', 35 - 17);
  await pick(page, 'age-max', 30 - 17);
  await expect(page.getByText('年齢の上限は下限以上の値である必要があります。')).toBeVisible();
  await expect(page.getByTestId('age-next')).toBeDisabled();
  await shot(page, 'apply-8-ages-invalid');
  await pick(page, 'age-min', 25 - 17);
  await pick(page, 'age-max', 40 - 17);
  await expect(page.getByTestId('age-next')).toBeEnabled();
  await page.getByTestId('age-next').click();
  await settled(page, 'point-0', 23.5);
  // The order of the taps sets the rank: `point-1` becomes the first point, height, and `point-4`
  // the second, residence. The detail fields on the next page are numbered by this rank, from 0.
  await page.getByTestId('point-1').click();
  await page.getByTestId('point-4').click();
  await shot(page, 'apply-9-points');
  await page.getByTestId('points-next').click();
  await settled(page, 'height-0-min', 12);
  await expect(page.getByTestId('matching-submit')).toBeDisabled();
  // Height rows are offset by 139, so 150 is row 11 and 170 is row 31.
  await pick(page, 'height-0-min', 150 - 139);
  await pick(page, 'height-0-max', 170 - 139);
  await pick(page, 'point-detail-1', 1);
  await expect(page.getByTestId('point-detail-1')).toContainText('東京都');
  await shot(page, 'apply-10-point-details');
  await page.getByTestId('matching-submit').click();

  // Home on the date tab, with the waiting panel.
  await expect(page.getByTestId('coupling-waiting-page')).toBeVisible();
  await shot(page, 'apply-11-home-waiting');

  // Keeps just the methods of the application, since polling and hub reads may fall between them
  // at varying times.
  const received = (await calls()).filter((c) => APPLICATION_METHODS.has(c.method));
  // Answers are sent one call at a time: three for the value questions, two for the favourites and
  // two for the profile fields. The preferences must be stored before the slot is applied for.
  expect(received.map((c) => c.method)).toEqual([
    'GetDateSchedules',
    'RegisterDeviceToken',
    'GetValueQuestions',
    'GetValueQuestionAnswers',
    'AnswerValueQuestions',
    'AnswerValueQuestions',
    'AnswerValueQuestions',
    'GetFavoritesQuestions',
    'GetFavoritesAnswers',
    'AnswerFavoritesQuestions',
    'AnswerFavoritesQuestions',
    'UpdateProfile',
    'UpdateProfile',
    'AnswerMatchingPreferences',
    'ApplyDateSchedule',
  ]);
  // Collects the request bodies of one method in call order, so the comparisons below check order
  // as well as content.
  const body = (method: string) => received.filter((c) => c.method === method).map((c) => c.request);
  expect(body('AnswerValueQuestions')).toEqual([
    { questionId: 'vq1', answer: { choice: { data: 'CHOICE_B' } } },
    { questionId: 'vq2', answer: { choice: { data: 'CHOICE_A' } } },
    { questionId: 'vq3', answer: { choice: { data: 'CHOICE_B' } } },
  ]);
  expect(body('AnswerFavoritesQuestions')).toEqual([
    { answer: { questionId: 'fq1', choiceIds: ['fq1_b'] } },
    { answer: { questionId: 'fq2', choiceIds: ['fq2_c'] } },
  ]);
  expect(body('UpdateProfile')).toEqual([
    { key: 'day_off', intVal: 1000 },
    { key: 'smoking_status', intVal: 1 },
  ]);
  // The residence picked as 東京都 travels as the code 13, and the height range as a pair of lower
  // and upper bound.
  expect(body('AnswerMatchingPreferences')).toEqual([
    {
      matchingPreferences: {
        minAge: 25,
        maxAge: 40,
        unnegotiablePoint1: { key: { data: 'HEIGHT_PREFERENCE' }, value: [150, 170] },
        unnegotiablePoint2: { key: { data: 'RESIDENCE' }, value: [13] },
      },
    },
  ]);
  expect(body('ApplyDateSchedule')).toEqual([{ id: slot }]);
  // The return to the date tab refreshes the user record after the application.
  const all = await calls();
  // The record is read again because the refresh may come after the first read. The index cannot
  // be -1 here, as the sequence above already contained the call. The whole record is searched,
  // since `GetMe` is not among the filtered methods.
  const applied = all.findIndex((c) => c.method === 'ApplyDateSchedule');
  expect(all.slice(applied + 1).some((c) => c.method === 'GetMe')).toBe(true);
  const { users } = await control<{ users: { uid: string; dateStatus: string; appliedSlotId: string }[] }>(
    'GET',
    '/users',
  );
  expect(users.find((u) => u.uid === uid)).toMatchObject({ dateStatus: 'COUPLING_WAITING', appliedSlotId: slot });

  // The staff pair the user; the next look at the date tab announces the pairing and shows the next-date panel.
  await control('POST', '/pair', { uids: [uid, 'u_approved_f'] });
  // Leaving the date tab and coming back is what makes the app look at the user's state again.
  await page.getByRole('tab').nth(1).click();
  await page.getByRole('tab').nth(0).click();
  await expect(page.getByText('Congratulations!')).toBeVisible();
  await shot(page, 'apply-12-paired-dialog');
  await page.getByText('閉じる', { exact: true }).click();
  await expect(page.getByTestId('next-date-page').or(page.getByTestId('next-date-slot'))).toBeVisible();
  await expect(page.getByTestId('coupling-waiting-page')).toHaveCount(0);
  await shot(page, 'apply-13-next-date');
});

test('an applicant who answered everything before goes from the slot straight to the matching points with them restored; a refused application shows its snack and the next press sends both calls again', async ({
  page,
}) => {
  const uid = 'u_e2e_apply_again';
  // Value answers, favourites and preferences are all stored and no field is listed as unanswered,
  // so each question step has nothing to ask. The preferences equal those the first test enters by
  // hand.
  await control('POST', '/users', {
    uid,
    phone: '09000001502',
    nickname: 'さぶろう',
    gender: 'MALE',
    reviewStatus: 'APPROVED',
    dateStatus: 'DATING_NOT_APPLIED',
    valueAnswers: { vq1: 'CHOICE_A', vq2: 'CHOICE_B', vq3: 'CHOICE_A' },
    favoriteAnswers: { fq1: ['fq1_a'], fq2: ['fq2_b'] },
    preferences: {
      minAge: 25,
      maxAge: 40,
      points: [
        { kind: 'HEIGHT_PREFERENCE', value: [150, 170] },
        { kind: 'RESIDENCE', value: [13] },
      ],
    },
  });
  await openLanding(page);
  await signIn(page, '09000001502');
  await expect(page.getByTestId('apply-date')).toBeVisible();
  // This tap closes the hub's tutorial, and the same tap after the apply button closes the one on
  // the slot page.
  await page.mouse.click(195, 400);
  await control('DELETE', '/calls');
  await page.getByTestId('apply-date').click();
  await page.mouse.click(195, 400);
  // Which slot is taken does not matter here, so the first one shown will do.
  await page.locator('[data-testid^="slot-"]').first().click();
  await page.getByTestId('schedule-register').click();
  await page.getByTestId('push-explanation-next').click();

  // Value, favourite and detail steps skip themselves; the stored preferences are shown.
  await expect(page.getByText('お相手の希望年齢を教えてください')).toBeVisible();
  await expect(page.getByTestId('age-min')).toContainText('25歳');
  await expect(page.getByTestId('age-max')).toContainText('40歳');
  await shot(page, 'apply-again-1-ages-restored');
  await page.getByTestId('age-next').click();
  await settled(page, 'point-0', 23.5);
  // The numbers are the restored ranks: height first, residence second, in the order of the stored
  // `points`.
  await expect(page.getByTestId('point-1')).toContainText('1');
  await expect(page.getByTestId('point-4')).toContainText('2');
  await page.getByTestId('points-next').click();
  await settled(page, 'height-0-min', 12);
  await expect(page.getByTestId('height-0-min')).toContainText('150cm');
  await expect(page.getByTestId('height-0-max')).toContainText('170cm');
  await expect(page.getByTestId('point-detail-1')).toContainText('東京都');
  await shot(page, 'apply-again-2-details-restored');

  // Set up right before the press and for one call, so the first submit is refused and the second
  // goes through.
  await control('POST', '/failures', { method: 'ApplyDateSchedule', code: 'unavailable', times: 1 });
  await page.getByTestId('matching-submit').click();
  await expect(
    page.getByText('デート申し込みを完了できませんでした。しばらくしてから再度お試しください。'),
  ).toBeVisible();
  await shot(page, 'apply-again-3-refused');
  await page.getByTestId('matching-submit').click();
  await expect(page.getByTestId('coupling-waiting-page')).toBeVisible();

  const received = (await calls()).filter((c) => APPLICATION_METHODS.has(c.method)).map((c) => c.method);
  // The last two methods appear twice: the refused call is recorded too, and a retry stores the
  // preferences again before applying. No `AnswerValueQuestions`, `AnswerFavoritesQuestions` or
  // `UpdateProfile` may appear, which proves the skipped steps sent nothing.
  expect(received).toEqual([
    'GetDateSchedules',
    'RegisterDeviceToken',
    'GetValueQuestions',
    'GetValueQuestionAnswers',
    'GetFavoritesQuestions',
    'GetFavoritesAnswers',
    'AnswerMatchingPreferences',
    'ApplyDateSchedule',
    'AnswerMatchingPreferences',
    'ApplyDateSchedule',
  ]);
});
