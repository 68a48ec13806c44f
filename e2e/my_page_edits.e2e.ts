/*
 * Edits the my page through its sheets, the value questions and the photo cropper, and follows
 * each edit to the service. A test opens the page with `openMyPage`, makes its changes, compares
 * the screen with what `stored` or the call log returns, then loads the app afresh and looks
 * again. That last step shows that the values come from the service and not from memory in the
 * browser. The user is put again before each test, so the seeded answers below are the known
 * starting point.
 */
import { expect, test, type Page } from '@playwright/test';

import { callCount, callsOf, control, openHomeAs, putApprovedUser, signIn } from './local_service';
import { box, failOnPageErrors, shot } from './support';

// Users of this file only; putting them again resets them on a retry.
const me = {
  uid: 'u_e2e_mypage_edit_m',
  phone: '09000001831',
  nickname: 'ゆうき',
  gender: 'MALE',
  valueAnswers: { vq1: 'CHOICE_A', vq2: 'CHOICE_A', vq3: 'CHOICE_A' },
  favoriteAnswers: { fq1: ['fq1_a'] },
};
/**
 * Playwright resolves a relative path against the working directory, so the tests have to be
 * started from the directory that contains `e2e`.
 */
const portrait = 'e2e/fixtures/portrait.jpg';

/**
 * Shared by the two hooks: each test gets a fresh check bound to its own page.
 */
let checkPageErrors: () => void;

test.beforeEach(async ({ page }) => {
  checkPageErrors = failOnPageErrors(page);
  await putApprovedUser(me);
  await control('DELETE', '/unread');
});

test.afterEach(() => checkPageErrors());

/**
 * The parts of the service's user record that these tests read. `control` only casts the JSON, so
 * a wrong field here shows up as a failed expectation, not as a type error. The image comes as its
 * length and its first characters, not as the whole data URL.
 */
interface StoredUser {
  profile: Record<string, unknown>;
  profileImageStatus: string;
  profileImage: { length: number; head: string };
  valueAnswers: Record<string, string>;
  favoriteAnswers: Record<string, string[]>;
}

/** What the service holds of the user now. */
const stored = () => control<StoredUser>('GET', `/users/${me.uid}`);

/** Signs in, leaves the tutorial and opens the my page. */
async function openMyPage(page: Page): Promise<void> {
  // `openHomeAs` waits for the tutorial to appear, so it suits only the first sign-in of a test;
  // later ones go through `reloadToMyPage`.
  await openHomeAs(page, me.phone);
  await page.getByRole('tab', { name: 'マイページ' }).click();
  // The nickname appears once the user's data has arrived, so edits do not start on a page that is
  // still loading.
  await expect(page.getByTestId('my-page').getByText(me.nickname)).toBeVisible();
}

/** A fresh load of the app and a new sign-in (the tutorial was seen), back to the my page. */
async function reloadToMyPage(page: Page): Promise<void> {
  // The sign-in does not outlast a page load, so the landing screen is expected again.
  await page.reload();
  await expect(page.getByTestId('landing-start')).toBeVisible();
  await signIn(page, me.phone);
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  await page.getByRole('tab', { name: 'マイページ' }).click();
}

/**
 * After a load the page is out of edit mode and its detail rows are folded away; the toggle brings
 * back the rows that the callers check.
 */
async function reloadToDetails(page: Page): Promise<void> {
  await reloadToMyPage(page);
  await page.getByTestId('toggle-detail').click();
  await expect(page.getByTestId('my-page-basic')).toBeVisible();
}

/**
 * `row` is the position in the drop-down, not the value sent: in the tests below row 5 of the
 * salary list is sent as 50, and row 2 of the favourite is stored as fq1_c. The wait at the end
 * keeps a closing sheet from catching the next tap.
 */
async function pickInSheet(page: Page, row: number): Promise<void> {
  await page.getByTestId('sheet-drop-down').click();
  await page.getByTestId(`drop-down-row-${row}`).click();
  await page.getByTestId('sheet-save').click();
  await expect(page.getByTestId('drop-down-sheet')).toHaveCount(0);
}

test('traits, jobs, salary, education and a favourite each reach the service and show after a reload', async ({
  page,
}) => {
  await openMyPage(page);
  // Leaves out the sign-in's calls, so the updates below can be compared as a complete list.
  const mark = await callCount();
  await page.getByTestId('title-bar-edit').click();

  // Traits: tapped out of order, stored sorted.
  await page.getByTestId('row-traits').click();
  const traits = page.getByTestId('multiple-selection-sheet');
  await traits.getByTestId('trait-3').click();
  await traits.getByTestId('trait-1').click();
  await shot(page, 'my-page-traits-sheet');
  await traits.getByTestId('sheet-save').click();
  await expect(traits).toHaveCount(0);
  await expect(page.getByTestId('row-traits')).toContainText('親しみやすさ');

  // Jobs: the seeded engineer swapped for an office worker and a designer.
  await page.getByTestId('row-jobs').click();
  const jobs = page.getByTestId('job-selection-page');
  // A tap toggles an occupation: 2 is already chosen and goes off, 3 goes on. That leaves [3] in
  // the request, beside employment type [1].
  await jobs.getByTestId('job-occupations-2').click();
  await jobs.getByTestId('job-occupations-3').click();
  await jobs.getByTestId('job-employmentTypes-1').click();
  await shot(page, 'my-page-jobs-sheet');
  await jobs.getByTestId('job-selection-next').click();
  await expect(jobs).toHaveCount(0);
  await expect(page.getByTestId('row-jobs')).toContainText('デザイナー・クリエイター');

  await page.getByTestId('row-salary').click();
  await pickInSheet(page, 5);
  await expect(page.getByTestId('row-salary')).toContainText('800~1000万円');
  await page.getByTestId('row-finalEducationStatus').click();
  await pickInSheet(page, 4);
  await expect(page.getByTestId('row-finalEducationStatus')).toContainText('大学院卒');

  await page.getByTestId('favorite-fq1').click();
  await pickInSheet(page, 2);
  await expect(page.getByTestId('favorite-fq1')).toContainText('カレー');
  await shot(page, 'my-page-edits');

  // The favourite is the last edit and has its own method, so its call is awaited before the
  // profile updates are read.
  await expect
    .poll(async () => (await callsOf(me.uid, mark)).filter((c) => c.method === 'AnswerFavoritesQuestions').length)
    .toBe(1);
  const updates = (await callsOf(me.uid, mark)).filter((c) => c.method === 'UpdateProfile').map((c) => c.request);
  // Four edited rows give seven updates, because the jobs page sends four keys at once: employment
  // type, occupation, industry and specialist job. The last two were not touched, so only their
  // keys are checked. The order must match the order of the edits.
  expect(updates).toEqual([
    expect.objectContaining({ key: 'important_point_for_male', intArrayVal: [1, 3] }),
    expect.objectContaining({ key: 'employment_type', intArrayVal: [1] }),
    expect.objectContaining({ key: 'occupation', intArrayVal: [3] }),
    expect.objectContaining({ key: 'industry' }),
    expect.objectContaining({ key: 'specialist_job' }),
    expect.objectContaining({ key: 'salary_range', intVal: 50 }),
    expect.objectContaining({ key: 'final_education_status', intVal: 4 }),
  ]);
  // The update keys differ from the stored names: `important_point_for_male` ends up under
  // `importantPoint.maleData`. `toMatchObject` leaves the other profile fields free.
  const user = await stored();
  expect(user.profile).toMatchObject({
    importantPoint: { maleData: { data: [1, 3] } },
    employmentType: { data: [1] },
    occupation: { data: [3] },
    salaryRange: { data: 50 },
    finalEducationStatus: { data: 4 },
  });
  // An exact comparison: the new answer replaces the seeded fq1_a and is not added to it.
  expect(user.favoriteAnswers).toEqual({ fq1: ['fq1_c'] });

  await reloadToDetails(page);
  await expect(page.getByTestId('row-traits')).toContainText('親しみやすさ');
  await expect(page.getByTestId('row-traits')).toContainText('清潔感');
  await expect(page.getByTestId('row-jobs')).toContainText('会社員');
  await expect(page.getByTestId('row-jobs')).toContainText('デザイナー・クリエイター');
  await expect(page.getByTestId('row-jobs')).not.toContainText('エンジニア');
  await expect(page.getByTestId('row-salary')).toContainText('800~1000万円');
  await expect(page.getByTestId('row-finalEducationStatus')).toContainText('大学院卒');
  await expect(page.getByTestId('favorite-fq1')).toContainText('カレー');
});

test('the value answers are answered again through the value questions and show after a reload', async ({ page }) => {
  await openMyPage(page);
  await page.getByTestId('title-bar-edit').click();
  // A locator is looked up anew at each use, so this one still works after the reload below.
  const values = page.getByTestId('my-page-values');
  await expect(values.getByText('家でのんびり')).toBeVisible();
  await values.getByTestId('change-values').click();

  await page.getByTestId('push-explanation-next').click();
  // One card per question, in order; choosing b on all three turns every seeded CHOICE_A into
  // CHOICE_B.
  for (const index of [0, 1, 2]) await page.getByTestId(`value-card-${index}-b`).click();
  // The stored answers are read once, without polling, so the new text has to be on the page
  // first.
  await expect(values.getByText('外に出かける')).toBeVisible();
  expect((await stored()).valueAnswers).toEqual({ vq1: 'CHOICE_B', vq2: 'CHOICE_B', vq3: 'CHOICE_B' });
  await shot(page, 'my-page-values-changed');

  await reloadToDetails(page);
  const carousel = page.getByTestId('value-carousel');
  await carousel.scrollIntoViewIfNeeded();
  // Cards scrolled out of the carousel still count as visible, so only the viewport check tells
  // which one is in front.
  await expect(values.getByText('外に出かける')).toBeInViewport();

  // A drag moves one card; the dots and the arrows follow, an arrow moves back.
  const restingCard = () => carousel.evaluate((el) => el.scrollLeft / el.clientWidth);
  const rect = await box(carousel);
  // The drag covers 60% of the width to the left: on a carousel 400 wide it runs from 320 to 80 in
  // steps of 30.
  await page.mouse.move(rect.x + rect.width * 0.8, rect.y + rect.height / 2);
  await page.mouse.down();
  await page.mouse.move(rect.x + rect.width * 0.2, rect.y + rect.height / 2, { steps: 8 });
  await page.mouse.up();
  // The ratio is whole only when the carousel rests on a card: with a width of 400, a `scrollLeft`
  // of 200 gives 0.5 and 400 gives 1. Polling waits for the scroll to settle.
  await expect.poll(restingCard).toBe(1);
  await expect(values.getByTestId('value-dot-1')).toHaveAttribute('aria-selected', 'true');
  await expect(values.getByText('海外')).toBeInViewport();
  await shot(page, 'my-page-values-swiped');
  await values.getByTestId('value-back').click();
  await expect.poll(restingCard).toBe(0);
  await expect(values.getByTestId('value-dot-0')).toHaveAttribute('aria-selected', 'true');
});

test('a new photo is cropped, uploaded and shown under review after a reload', async ({ page }) => {
  await openMyPage(page);
  const mark = await callCount();
  await page.getByTestId('title-bar-edit').click();
  await page.getByTestId('profile-image').click();
  // The wait is set up before the tap and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-source-sheet').getByText('ライブラリから選ぶ').click();
  await (await chooser).setFiles(portrait);
  await expect(page.getByTestId('crop-button')).toBeVisible();
  await expect(page.getByTestId('crop-button')).toContainText('送信する');
  await shot(page, 'my-page-photo-crop');
  await page.getByTestId('crop-button').click();

  const photo = page.getByTestId('profile-image');
  await expect(photo.getByTestId('profile-image-status-label')).toBeVisible();
  // The uploaded picture itself, not the placeholder, once the user record came back.
  await expect(photo.getByTestId('cached-image')).toBeVisible();
  await expect(photo.getByTestId('cached-image-loading')).toHaveCount(0);
  await expect(photo.getByTestId('profile-image-placeholder')).toHaveCount(0);
  await shot(page, 'my-page-photo-sent');
  const uploads = (await callsOf(me.uid, mark)).filter((c) => c.method === 'UploadProfileImage');
  // One crop must cause exactly one upload.
  expect(uploads).toHaveLength(1);
  const user = await stored();
  expect(user.profileImageStatus).toBe('WAITING_APPROVE');
  // This prefix is 23 characters long, the number subtracted below. A stored length of 1023 would
  // thus mean 1000 characters of base64, to match the length in the request.
  expect(user.profileImage.head).toBe('data:image/jpeg;base64,');
  // The crop's JPEG, as the client sent it.
  expect(user.profileImage.length - 23).toBe((uploads[0]?.request.imageBase64 as { length: number }).length);

  // The status label sits outside the folded details, so they need not be opened here.
  await reloadToMyPage(page);
  await expect(page.getByTestId('my-page').getByTestId('profile-image-status-label')).toBeVisible();
});
