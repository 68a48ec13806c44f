/*
 * Walks the registration questionnaire in the browser, for a new phone number and for rejected
 * users who apply again, and checks both the screens and the requests that reach the local
 * service. Shared helpers give a fixed set of answers and photos, and later assertions rely on
 * those exact values. Where requests matter, a test clears the service's call log just before the
 * action it examines, then compares the methods in order. Each test has a phone number of its own,
 * so a status changed for one user does not disturb another test.
 */
import { expect, test, type Page } from '@playwright/test';

import { Residence_Data, SalaryRange_Data } from '../src/protos/orvi/protos/profile_enums_pb';
import { control, openLanding, signIn, smsCodeFor } from './local_service';
import { failOnPageErrors, pickFile, shot } from './support';

const portrait = 'e2e/fixtures/portrait.jpg';
const idCard = 'e2e/fixtures/id_card.jpg';

/**
 * One entry of the service's call log. In `request`, enumerations appear by name, and image data
 * appears as a length and a head instead of the full content.
 */
interface Call {
  method: string;
  /** Whose token the call carried (null for none, as for Authenticate). */
  uid: string | null;
  code?: string;
  request?: Record<string, unknown>;
}

/** The calls received, without those of other users' sessions. */
async function calls(uid?: string): Promise<Call[]> {
  const all = (await control<{ calls: Call[] }>('GET', '/calls')).calls;
  // Entries with a null uid are kept beside the given user's, which is how Authenticate can come
  // first in the list a sign-up is compared with. Without an argument the whole log is returned.
  return uid === undefined ? all : all.filter((c) => c.uid === null || c.uid === uid);
}

/**
 * Finds the uid for a user who signed up through the app, where the test did not choose it. It
 * throws when there is no match, because an undefined uid passed on to `calls` would silently mean
 * no filter.
 */
async function uidOf(phone: string): Promise<string> {
  const { users } = await control<{ users: { uid: string; phone: string }[] }>('GET', '/users');
  const user = users.find((u) => u.phone === phone);
  if (!user) throw new Error(`no user for ${phone}`);
  return user.uid;
}

/**
 * Lookups are scoped to one step's page because test ids repeat: residence, height and salary each
 * have a `dropdown-select-field`, for example.
 */
const step = (page: Page, kind: string) => page.getByTestId(`registration-page-${kind}`);

/** Waits for the pager to come to rest on the step, then takes its screenshot. */
async function shotStep(page: Page, kind: string, name: string): Promise<void> {
  // Starts undefined, so the first poll can never succeed and at least two readings are compared.
  // The page is at rest when x equals the previous reading and lies within 20 px of the left edge.
  // A page parked off screen, say at x = 390 twice, is still but is not accepted.
  let last: number | undefined;
  await expect
    .poll(async () => {
      const x = (await step(page, kind).boundingBox())?.x;
      const still = x !== undefined && x === last && Math.abs(x) < 20;
      last = x;
      return still;
    })
    .toBe(true);
  await shot(page, name);
}

/** The filled share of the progress bar, as drawn. */
async function expectProgress(page: Page, share: number): Promise<void> {
  await expect
    .poll(async () => {
      const track = await page.getByTestId('page-progress-bar').boundingBox();
      const fill = await page.getByTestId('page-progress-fill').boundingBox();
      // Without both boxes the result is -1, which matches no share, so the polling goes on. Two
      // digits mean a tolerance of 0.005: 1/14 is about 0.071 and 1/12 about 0.083, so the two
      // starting shares used below are told apart.
      return track && fill ? fill.width / track.width : -1;
    })
    .toBeCloseTo(share, 2);
}

/** From the nickname page through the eight questions, shooting each page. */
async function answerQuestions(page: Page, prefix: string): Promise<void> {
  const nickname = step(page, 'nickname');
  await expect(nickname.getByTestId('text-input-next')).toBeDisabled();
  // Blanks alone do not count as a nickname, so the button stays disabled. The padded name filled
  // in next is accepted, and the tests later expect it as "けい" without the blanks.
  await nickname.getByTestId('text-input-field').fill('   ');
  await expect(nickname.getByTestId('text-input-next')).toBeDisabled();
  await nickname.getByTestId('text-input-field').fill('  けい  ');
  await shotStep(page, 'nickname', `${prefix}-nickname`);
  await nickname.getByTestId('text-input-next').click();

  const gender = step(page, 'gender');
  // The step is left on its preselected answer. This is why the sign-up test later finds the
  // traits under `maleData`.
  await expect(gender.getByTestId('option-男性')).toHaveAttribute('aria-selected', 'true');
  await shotStep(page, 'gender', `${prefix}-gender`);
  await gender.getByTestId('two-options-next').click();

  const birthday = step(page, 'birthday');
  await expect(birthday.getByText('選択してください')).toBeVisible();
  await birthday.getByTestId('date-select-row').click();
  // The picker opens at 1 January thirty years back, shown at once.
  const thirtyYearsBack = new Date().getFullYear() - 30;
  await expect(birthday.getByTestId('date-select-row')).toHaveText(`${thirtyYearsBack}年01月01日`);
  // Only the month is tapped; year and day stay where the picker opened. The identity check in
  // `givePhotos` relies on the resulting 1 April thirty years back.
  await page.getByTestId('wheel-month').getByText('4月', { exact: true }).click();
  await shot(page, `${prefix}-birthday-picker`);
  await page.getByTestId('date-picker-done').click();
  await expect(birthday.getByTestId('date-select-row')).toHaveText(`${thirtyYearsBack}年04月01日`);
  await birthday.getByTestId('date-select-next').click();

  const residence = step(page, 'residence');
  await expect(residence.getByTestId('dropdown-select-next')).toBeDisabled();
  await residence.getByTestId('dropdown-select-field').click();
  // Rows are picked by index: row 1 is 東京都, and the test that edits the residence takes row 2,
  // 神奈川県. A reordered list would break the text checks that follow the picks.
  await page.getByTestId('drop-down-row-1').click();
  await expect(residence.getByTestId('dropdown-select-field')).toContainText('東京都');
  await shotStep(page, 'residence', `${prefix}-residence`);
  await residence.getByTestId('dropdown-select-next').click();

  const height = step(page, 'height');
  // The height is accepted as offered, so the profile is expected to carry 170.
  await expect(height.getByTestId('dropdown-select-field')).toContainText('170cm');
  await shotStep(page, 'height', `${prefix}-height`);
  await height.getByTestId('dropdown-select-next').click();

  const traits = step(page, 'traits');
  await expect(traits.getByTestId('multiple-selection-next')).toBeDisabled();
  // The sign-up test compares the traits with an ordered list of two names, so a change to these
  // picks has to be matched there.
  await traits.getByTestId('choice-5').click();
  await traits.getByTestId('choice-2').click();
  await shotStep(page, 'traits', `${prefix}-traits`);
  await traits.getByTestId('multiple-selection-next').click();

  const jobs = step(page, 'jobs');
  await jobs.getByTestId('job-occupations-1').click();
  await shotStep(page, 'jobs', `${prefix}-jobs`);
  await jobs.getByTestId('job-selection-next').click();

  const salary = step(page, 'salary');
  await salary.getByTestId('dropdown-select-field').click();
  await page.getByTestId('drop-down-row-4').click();
  await expect(salary.getByTestId('dropdown-select-field')).toContainText('600~800万円');
  await shotStep(page, 'salary', `${prefix}-salary`);
  await salary.getByTestId('dropdown-select-next').click();
}

/** The photo with its crop, then the identity document, up to the confirmation page. */
async function givePhotos(page: Page, prefix: string): Promise<void> {
  const photo = step(page, 'profileImage');
  await expect(photo.getByText('顔写真の登録')).toBeVisible();
  await shotStep(page, 'profileImage', `${prefix}-photo`);
  // The click is passed as a function so that `pickFile` can listen for the file chooser before it
  // opens; an event raised earlier would be missed.
  await pickFile(page, () => photo.getByTestId('profile-image-add').click(), portrait);
  await expect(page.getByTestId('crop-button')).toBeVisible();
  await shot(page, `${prefix}-photo-crop`);
  await page.getByTestId('crop-button').click();
  await expect(photo.getByText('このプロフィール写真を登録しますか？')).toBeVisible();
  await expect(photo.getByTestId('profile-image-photo')).toBeVisible();
  await shotStep(page, 'profileImage', `${prefix}-photo-chosen`);
  await photo.getByTestId('profile-image-next').click();

  const kyc = step(page, 'kycSelect');
  await expect(kyc.getByText('本人確認・年齢確認')).toBeVisible();
  await shotStep(page, 'kycSelect', `${prefix}-kyc-select`);
  // Choosing the document leads straight to the check page, with no button to press in between,
  // unlike the photo, which is cropped and then confirmed with its own button.
  await pickFile(page, () => kyc.getByTestId('kyc-document-運転免許証').click(), idCard);

  const check = step(page, 'kycConfirm');
  await expect(check.getByText('この証明書の写真を登録しますか？')).toBeVisible();
  // The birthday entered earlier, now written with slashes: 4月 on the wheel has become /04/01. The
  // sheet opened below shows the same date in the 年月日 form.
  await expect(check.getByTestId('kyc-birthday')).toHaveText(`${new Date().getFullYear() - 30}/04/01`);
  await shotStep(page, 'kycConfirm', `${prefix}-kyc-confirm`);
  // "タップして修正してください": the birthday opens its page in the edit sheet.
  await check.getByTestId('kyc-birthday').click();
  const sheet = page.getByTestId('profile-edit-sheet');
  await expect(sheet.getByText('お誕生日を教えてください')).toBeVisible();
  await expect(sheet.getByTestId('date-select-row')).toHaveText(`${new Date().getFullYear() - 30}年04月01日`);
  await shot(page, `${prefix}-kyc-birthday-sheet`);
  // The sheet is closed without a change, so the birthday stays as answered.
  await sheet.getByTestId('title-bar-close').click();
  await expect(sheet).toHaveCount(0);
  await check.getByTestId('kyc-confirm-next').click();
  await expect(step(page, 'confirmation').getByText('審査を申し込む')).toBeVisible();
}

/**
 * Holds the function that `failOnPageErrors` returned for the current page, for `afterEach` to
 * call. A worker runs its tests one at a time and `beforeEach` sets the variable anew, so a single
 * one is enough.
 */
let checkPage: () => void;
test.beforeEach(({ page }) => {
  checkPage = failOnPageErrors(page);
});
test.afterEach(() => checkPage());

test('a new number signs up through every step to the review; approval after the 300 s re-read leads home', async ({
  page,
}) => {
  const phone = '09055550001';
  await page.clock.install();
  await openLanding(page);
  await page.getByTestId('landing-start').click();
  for (let i = 1; i <= 4; i++) await page.getByTestId(`promise-check-${i}`).click();
  await page.getByTestId('promise-agree').click();

  const phonePage = step(page, 'phone');
  // A sign-up has 14 steps: phone, pin, the eight questions, photo, document choice, document
  // check and confirmation. The first one therefore fills 1/14 of the bar.
  await expectProgress(page, 1 / 14);
  await phonePage.getByTestId('phone-number-field').fill(phone);
  await shotStep(page, 'phone', 'registration-phone');
  // Taken before the number is submitted, so that the code being waited for cannot be older than
  // this moment. It is read in the test process, which the page's fake clock does not touch.
  const asked = Date.now();
  await phonePage.getByTestId('phone-number-submit').click();
  const code = await smsCodeFor(phone, asked);
  await step(page, 'pin').getByTestId('sms-code-field').fill(code);
  await shotStep(page, 'pin', 'registration-pin');
  // The log is cleared after the SMS request and before the code is submitted, because
  // Authenticate must be the first entry in the list compared below.
  await control('DELETE', '/calls');
  await step(page, 'pin').getByTestId('sms-code-submit').click();

  await answerQuestions(page, 'registration');
  await givePhotos(page, 'registration');
  await expectProgress(page, 1);
  await shotStep(page, 'confirmation', 'registration-confirmation');
  await step(page, 'confirmation').getByTestId('confirmation-submit').click();

  await expect(page.getByText('登録内容の審査中...')).toBeVisible();
  await shot(page, 'registration-in-review');
  // The uid is looked up by phone because the user only came into being during this sign-up. The
  // comparison takes the first seven calls, so any later re-reads do not matter.
  const received = await calls(await uidOf(phone));
  // In turn, the identity document last: it is what puts the user into review.
  expect(received.slice(0, 7).map((c) => c.method)).toEqual([
    'Authenticate',
    'CreateUser',
    'CreateProfile',
    'UploadProfileImage',
    'UploadUserIdentityImage',
    'GetMe',
    'GetMe',
  ]);
  // `toMatchObject` looks only at the fields named. Their values go back to `answerQuestions`:
  // residence row 1 gives TOKYO, salary row 4 gives R_600_800 and the first occupation gives
  // SALES.
  const profile = received.find((c) => c.method === 'CreateProfile')?.request?.profile as Record<string, unknown>;
  // The service lists enumerations by name: TOKYO is 13, R_600_800 is 40.
  expect(profile).toMatchObject({
    nickname: 'けい',
    residence: { data: 'TOKYO' },
    height: 170,
    salaryRange: { data: 'R_600_800' },
    importantPoint: { maleData: { data: ['SOCIAL', 'NEAT'] } },
    occupation: { data: ['SALES'] },
  });
  // The comparison above goes by name, so this one ties the app's generated constants to their
  // numbers as well.
  expect([Residence_Data.TOKYO, SalaryRange_Data.R_600_800]).toEqual([13, 40]);
  const photo = received.find((c) => c.method === 'UploadProfileImage')?.request?.imageBase64 as {
    length: number;
    head: string;
  };
  const document = received.find((c) => c.method === 'UploadUserIdentityImage')?.request?.imageBase64 as {
    length: number;
    head: string;
  };
  // Both travel as JPEG: the cropped photo re-encoded, the document as picked.
  expect([photo.head.slice(0, 4), document.head.slice(0, 4)]).toEqual(['/9j/', '/9j/']);
  // The check above sees only the first four base64 characters, which carry three bytes. The
  // length rules out a photo with the right start and almost nothing after it.
  expect(photo.length).toBeGreaterThan(1000);

  const explanation = page.getByTestId('push-explanation-next');
  // `isVisible` answers at once without waiting, so the explanation is dismissed if it is up and
  // the test goes on if it is not.
  if (await explanation.isVisible()) await explanation.click();
  await control('POST', '/review', { uid: await uidOf(phone), status: 'APPROVED' });
  await page.clock.fastForward(300_000);
  await expect(page.getByText('Congratulations!')).toBeVisible();
  await shot(page, 'registration-approved');
  await page.getByTestId('approved-start').click();
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  await shot(page, 'registration-home');
});

test('a rejected user applies again from the rejected screen: confirmation, then the review', async ({ page }) => {
  const phone = '09055550002';
  // The user is put without a nickname, so the one found on the service at the end must come from
  // this application.
  await control('POST', '/users', { uid: 'u_e2e_reapply', phone, gender: 'MALE', reviewStatus: 'REJECTED' });
  await openLanding(page);
  await signIn(page, phone);
  await page.getByText('もう一度審査を申し込む').click();
  // The phone and pin steps are already behind a signed-in user, which leaves 12 of the 14 steps,
  // and the bar starts at 1/12.
  await expectProgress(page, 1 / 12);
  await answerQuestions(page, 'reapply');
  await givePhotos(page, 'reapply');
  await shotStep(page, 'confirmation', 'reapply-confirmation');
  const confirmation = step(page, 'confirmation');
  // Edit mode is switched on before a row is clicked. The row then opens its question in a sheet
  // over the confirmation page, and the answer given there must replace the earlier 東京都 both in
  // the row and in the profile sent.
  await confirmation.getByTestId('title-bar-edit').click();
  await confirmation.getByTestId('confirmation-row-residence').click();
  const sheet = page.getByTestId('profile-edit-sheet');
  await expect(sheet.getByText('今はどこにお住まいですか？')).toBeVisible();
  await shot(page, 'reapply-edit-sheet');
  await sheet.getByTestId('dropdown-select-field').click();
  await page.getByTestId('drop-down-row-2').click();
  await sheet.getByTestId('dropdown-select-next').click();
  await expect(sheet).toHaveCount(0);
  await expect(confirmation.getByTestId('confirmation-row-residence')).toContainText('神奈川県');
  await confirmation.getByTestId('title-bar-done').click();
  await control('DELETE', '/calls');
  await step(page, 'confirmation').getByTestId('confirmation-submit').click();
  await expect(page.getByText('登録内容の審査中...')).toBeVisible();
  const methods = (await calls('u_e2e_reapply')).map((c) => c.method);
  // The same order as for a new number but without Authenticate, since the sign-in was over before
  // the log was cleared.
  expect(methods.slice(0, 5)).toEqual([
    'CreateUser',
    'CreateProfile',
    'UploadProfileImage',
    'UploadUserIdentityImage',
    'GetMe',
  ]);
  const { users } = await control<{ users: { uid: string; reviewStatus: string; nickname: string }[] }>(
    'GET',
    '/users',
  );
  // A rejected user who applies again ends up in REREVIEW, not back in IN_REVIEW.
  expect(users.find((u) => u.uid === 'u_e2e_reapply')).toMatchObject({ reviewStatus: 'REREVIEW', nickname: 'けい' });
  const profile = (await calls()).find((c) => c.method === 'CreateProfile')?.request?.profile;
  expect(profile).toMatchObject({ residence: { data: 'KANAGAWA' } });
});

/**
 * Gives undefined for an unknown uid, so a comparison with any status fails instead of passing by
 * accident.
 */
const reviewStatusOf = async (uid: string) =>
  (await control<{ users: { uid: string; reviewStatus: string }[] }>('GET', '/users')).users.find((u) => u.uid === uid)
    ?.reviewStatus;

// Each row holds the method made to fail, a phone number, the calls expected up to and including
// the failure, and those the retry sends before the identity document. When CreateUser fails
// nothing is stored, so all three calls go out again. When the photo upload fails, the user and
// profile are already there and only the photo is repeated. `as const` keeps each row a tuple, so
// the four parts are typed separately.
for (const [failing, phone, sentFirst, sentOnRetry] of [
  ['CreateUser', '09055550003', ['CreateUser'], ['CreateUser', 'CreateProfile', 'UploadProfileImage']],
  ['UploadProfileImage', '09055550005', ['CreateUser', 'CreateProfile', 'UploadProfileImage'], ['UploadProfileImage']],
] as const) {
  test(`a failed ${failing} shows the error, sends no identity document and keeps every answer; the retry sends only what is missing`, async ({
    page,
  }) => {
    const uid = `u_e2e_retry_${failing}`;
    await control('POST', '/users', { uid, phone, gender: 'MALE', reviewStatus: 'REJECTED' });
    await openLanding(page);
    await signIn(page, phone);
    await page.getByText('もう一度審査を申し込む').click();
    await answerQuestions(page, `retry-${failing}`);
    await givePhotos(page, `retry-${failing}`);

    await control('DELETE', '/calls');
    // Set once the answers and photos are in, so that it meets the submit and nothing earlier. The
    // retry below sends the same method again and is expected to succeed.
    await control('POST', '/failures', { method: failing, code: 'unavailable' });
    const confirmation = step(page, 'confirmation');
    await confirmation.getByTestId('confirmation-submit').click();
    await expect(page.getByText('登録できませんでした。しばらくしてから再度お試しください。')).toBeVisible();
    await shot(page, `retry-${failing}-error`);
    // Compared whole, without a slice: any call after the failed one, the identity document above
    // all, would break the match.
    expect((await calls(uid)).map((c) => c.method)).toEqual(sentFirst);
    // Still rejected: the application is not in review without its photo.
    expect(await reviewStatusOf(uid)).toBe('REJECTED');
    // The answers must survive the failure. The confirmation page writes the height with a space,
    // "170 cm", while the dropdown shows "170cm".
    for (const [row, text] of [
      ['gender', '男性'],
      ['residence', '東京都'],
      ['height', '170 cm'],
      ['salary', '600~800万円'],
    ] as const)
      await expect(confirmation.getByTestId(`confirmation-row-${row}`)).toContainText(text);
    await expect(confirmation.getByText('けい', { exact: true })).toBeVisible();

    // Drops the first attempt's calls, so that the next list begins with the retry.
    await control('DELETE', '/calls');
    await confirmation.getByTestId('confirmation-submit').click();
    await expect(page.getByText('登録内容の審査中...')).toBeVisible();
    // The slice covers the retried calls plus the identity document and one GetMe: 3 + 2 = 5
    // entries for CreateUser and 1 + 2 = 3 for UploadProfileImage. Further GetMe calls are left
    // out.
    expect((await calls(uid)).map((c) => c.method).slice(0, sentOnRetry.length + 2)).toEqual([
      ...sentOnRetry,
      'UploadUserIdentityImage',
      'GetMe',
    ]);
    expect(await reviewStatusOf(uid)).toBe('REREVIEW');
  });
}

test('a tapped birthday row holds after "決定" pressed at once, past the wheel\'s scroll', async ({ page }) => {
  const phone = '09055550004';
  await control('POST', '/users', { uid: 'u_e2e_wheel', phone, gender: 'MALE', reviewStatus: 'REJECTED' });
  await openLanding(page);
  await signIn(page, phone);
  await page.getByText('もう一度審査を申し込む').click();
  // Only the two steps before the birthday are answered here, since the test ends on the birthday
  // page.
  await step(page, 'nickname').getByTestId('text-input-field').fill('けい');
  await step(page, 'nickname').getByTestId('text-input-next').click();
  await step(page, 'gender').getByTestId('two-options-next').click();

  const row = step(page, 'birthday').getByTestId('date-select-row');
  await row.click();
  const year = new Date().getFullYear() - 30;
  await expect(row).toHaveText(`${year}年01月01日`);
  // No pause between the tap and "決定": the wheel is still scrolling to the row when the popup closes.
  await page.getByTestId('wheel-month').getByText('4月', { exact: true }).click();
  await page.getByTestId('date-picker-done').click();
  await expect(page.getByTestId('date-picker-popup')).toHaveCount(0);
  await expect(row).toHaveText(`${year}年04月01日`);
  // The text is already right at this point, and a repeated assertion alone would pass at once.
  // The pause, in real time because no fake clock is installed, lets the wheel finish scrolling,
  // so a late scroll position that overwrote the date would show.
  await page.waitForTimeout(2000);
  await expect(row).toHaveText(`${year}年04月01日`);
  await shot(page, 'birthday-wheel-tap-done');

  // Reopened, the wheels stand at the date chosen; a tapped day after a tapped month keeps both.
  await row.click();
  await page.getByTestId('wheel-month').getByText('7月', { exact: true }).click();
  // Tapped straight after the month, while that wheel may still be moving. The date must go from 1
  // April to 15 July, with neither tap undoing the other.
  await page.getByTestId('wheel-day').getByText('15日', { exact: true }).click();
  await page.getByTestId('date-picker-done').click();
  // Here the pause comes before the only check, so the date is read after both wheels have
  // settled.
  await page.waitForTimeout(2000);
  await expect(row).toHaveText(`${year}年07月15日`);
});

test('a new gender on the confirmation page opens the traits question; applying waits for new traits', async ({
  page,
}) => {
  const phone = '09055550006';
  const uid = 'u_e2e_gender';
  await control('POST', '/users', { uid, phone, gender: 'MALE', reviewStatus: 'REJECTED' });
  await openLanding(page);
  await signIn(page, phone);
  await page.getByText('もう一度審査を申し込む').click();
  await answerQuestions(page, 'gender-change');
  await givePhotos(page, 'gender-change');

  const confirmation = step(page, 'confirmation');
  const submit = confirmation.getByTestId('confirmation-submit');
  await confirmation.getByTestId('title-bar-edit').click();
  await confirmation.getByTestId('confirmation-row-gender').click();
  const sheet = page.getByTestId('profile-edit-sheet');
  // The traits already chosen belong to the list for a man. Saving the new gender leaves that
  // question open again, and this is what blocks the submit button below.
  await sheet.getByTestId('option-女性').click();
  await sheet.getByText('保存する').click();
  // The traits question follows in the same sheet the pencil opens, with the list for a woman.
  await expect(sheet.getByText('自分の雰囲気やタイプはどんな感じですか？')).toBeVisible();
  await expect(sheet.getByTestId('choice-18')).toBeVisible();
  await expect(submit).toBeDisabled();
  await shot(page, 'gender-change-traits-sheet');

  // Closing the sheet without an answer keeps the new gender but still no traits, so the button
  // must stay disabled with the sheet gone too.
  await sheet.getByTestId('title-bar-close').click();
  await expect(sheet).toHaveCount(0);
  await expect(confirmation.getByTestId('confirmation-row-gender')).toContainText('女性');
  await expect(submit).toBeDisabled();
  await shot(page, 'gender-change-no-traits');

  // Edit mode is still on from before, so the row opens its question directly. `sheet` is resolved
  // again on each use and finds the newly opened one.
  await confirmation.getByTestId('confirmation-row-traits').click();
  await sheet.getByTestId('choice-18').click();
  await sheet.getByTestId('multiple-selection-next').click();
  await expect(sheet).toHaveCount(0);
  await expect(confirmation.getByTestId('confirmation-row-traits')).toContainText('個性的');
  await expect(submit).toBeEnabled();
  await control('DELETE', '/calls');
  await submit.click();
  await expect(page.getByText('登録内容の審査中...')).toBeVisible();
  // The log was cleared just before the submit, so this is the profile sent with the new answers.
  // The trait shown as 個性的 must arrive as CHARACTERISTIC, and under `femaleData` because the
  // gender was changed.
  const sent = (await calls(uid)).find((c) => c.method === 'CreateProfile')?.request?.profile;
  expect(sent).toMatchObject({ importantPoint: { femaleData: { data: ['CHARACTERISTIC'] } } });
});
