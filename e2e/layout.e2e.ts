// Where things land on the screen: spotlights over what they point at, texts clear of what they would
// cover, headers at one place across the questionnaire, placeholders where a picture is missing.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { control, openHomeAs, openLanding, putApprovedUser, signIn, smsCodeFor } from './local_service';
import { box, failOnPageErrors, pickFile, shot } from './support';

// Users of this file only; putting them again resets them on a retry.
const roomUser = { uid: 'u_e2e_layout_room_m', phone: '09025250001', nickname: 'しょう', gender: 'MALE' };
const roomPartner = { uid: 'u_e2e_layout_room_f', phone: '09025250002', nickname: 'みお', gender: 'FEMALE' };

/**
 * The stored answers give my page values to show, so the cards are there without going through the
 * questions first.
 */
const valueUser = {
  uid: 'u_e2e_layout_value_m',
  phone: '09025250003',
  nickname: 'りく',
  gender: 'MALE',
  valueAnswers: { vq1: 'CHOICE_A', vq2: 'CHOICE_A', vq3: 'CHOICE_A' },
};

// A number the service does not know: every run signs up afresh and never applies.
const newcomerPhone = '09025250004';

type Box = { x: number; y: number; width: number; height: number };

/** The questionnaire's phone and code pages. */
async function signInOnPages(page: Page, phone: string): Promise<void> {
  // Fields are looked up inside their own step, so a field with the same test id on another page
  // of the questionnaire cannot be hit by mistake.
  const phoneStep = page.getByTestId('registration-page-phone');
  await phoneStep.getByTestId('phone-number-field').fill(phone);
  // Taken before the tap, so the code this tap asks for cannot be older than the time handed to
  // smsCodeFor.
  const asked = Date.now();
  await phoneStep.getByTestId('phone-number-submit').click();
  const code = await smsCodeFor(phone, asked);
  const pin = page.getByTestId('registration-page-pin');
  await pin.getByTestId('sms-code-field').fill(code);
  await pin.getByTestId('sms-code-submit').click();
}

let checkPage: () => void;
test.beforeEach(({ page }) => {
  checkPage = failOnPageErrors(page);
});
test.afterEach(() => checkPage());

test('a room with no messages and a partner without a photo: the avatar placeholder and no date', async ({ page }) => {
  for (const user of [roomUser, roomPartner]) {
    await control('POST', '/users', { ...user, reviewStatus: 'IN_REVIEW' });
    await control('POST', '/review', { uid: user.uid, status: 'APPROVED' });
  }
  // The time in the id gives each run a room of its own, so a retry does not find the room of the
  // run before.
  const roomId = `room_e2e_layout_${Date.now()}`;
  await control('POST', '/rooms', { uids: [roomUser.uid, roomPartner.uid], roomId });

  await openHomeAs(page, roomUser.phone);
  await page.getByRole('tab', { name: 'メッセージ' }).click();
  const room = page.getByTestId(`room-${roomId}`);
  await expect(room).toContainText(`${roomPartner.nickname}さんとマッチング`);
  const avatar = room.getByTestId('room-avatar-placeholder');
  await expect(avatar).toBeVisible();
  const picture = await box(avatar);
  // With 0 digits toBeCloseTo accepts a difference below half a pixel, so 39.8 passes and 39 does
  // not.
  expect(picture.width).toBeCloseTo(40, 0);
  expect(picture.height).toBeCloseTo(40, 0);
  // The placeholder draws its picture: the image inside it has loaded with a size.
  await expect
    .poll(() => avatar.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await expect(room.getByTestId('room-time')).toHaveCount(0);
  // 01/01 is what a zero time would read as month and day, so a room without messages must not
  // show it anywhere in its row.
  await expect(room).not.toContainText('01/01');
  await shot(page, 'layout-room-without-photo-or-messages');
});

test('value choices without a picture show the drawn placeholder above the caption, on the my page and the questions', async ({
  page,
}) => {
  await putApprovedUser(valueUser);
  await openHomeAs(page, valueUser.phone);
  await page.getByRole('tab', { name: 'マイページ' }).click();
  await page.getByTestId('title-bar-edit').click();
  const values = page.getByTestId('my-page-values');
  await expect(values.getByText('家でのんびり')).toBeVisible();

  /** The placeholder fills the card but for the 60-high caption bar. */
  const expectPlaceholderFills = async (card: ReturnType<typeof page.getByTestId>) => {
    const placeholder = card.getByTestId('value-answer-placeholder');
    await expect(placeholder).toBeVisible();
    // A card 200 high must hold a placeholder 140 high that starts at the card's own top edge.
    // Together the height and the top leave the 60 for the caption at the bottom and not above the
    // picture.
    const [outer, inner] = [await box(card), await box(placeholder)];
    expect(inner.width).toBeCloseTo(outer.width, 0);
    expect(inner.height).toBeCloseTo(outer.height - 60, 0);
    expect(inner.y).toBeCloseTo(outer.y, 0);
  };
  await expectPlaceholderFills(values.getByTestId('value-answer-card').first());
  await shot(page, 'layout-value-carousel-placeholder');

  await values.getByTestId('change-values').click();
  await page.getByTestId('push-explanation-next').click();
  // The first question offers two cards side by side, and both have to fall back to the
  // placeholder, not just the first one found.
  for (const side of ['a', 'b']) {
    await expectPlaceholderFills(page.getByTestId(`value-card-0-${side}`).getByTestId('value-answer-card'));
  }
  await shot(page, 'layout-value-question-placeholder');
});

/** Waits for the questionnaire's pager to rest on a step and gives the step. */
async function restingStep(page: Page, kind: string): Promise<Locator> {
  const step = page.getByTestId(`registration-page-${kind}`);
  // Holds the position seen by the previous poll. Positions of 390, 120, 0 and 0 give false three
  // times and then true: the step has to stand at the left edge twice in a row, so a page still
  // sliding through is not measured.
  let last: number | undefined;
  await expect
    .poll(async () => {
      const x = (await step.boundingBox())?.x;
      // A step that is not laid out has no box. Without the check for undefined, two such polls in
      // a row would compare as equal.
      const still = x !== undefined && x === last && Math.abs(x) < 1;
      last = x;
      return still;
    })
    .toBe(true);
  return step;
}

test('the back arrow and the title stand at one place on every questionnaire page with a back arrow', async ({
  page,
}) => {
  await openLanding(page);
  await page.getByTestId('landing-start').click();
  for (let i = 1; i <= 4; i++) await page.getByTestId(`promise-check-${i}`).click();
  await page.getByTestId('promise-agree').click();
  await signInOnPages(page, newcomerPhone);

  const headers: Record<string, { back: Box; title: Box }> = {};
  // Waits for the step to rest, then stores the boxes of its back arrow and title under the label.
  // The label is the step's kind unless given, which matters for the photo step: it is measured
  // twice with different titles, and the second entry would otherwise replace the first. The step
  // is returned so that the caller can go on filling it in.
  const measure = async (kind: string, title: string, label = kind): Promise<Locator> => {
    const step = await restingStep(page, kind);
    await expect(step.getByText(title, { exact: true })).toBeVisible();
    headers[label] = { back: await box(step.getByTestId('page-back')), title: await box(step.getByText(title)) };
    await shot(page, `layout-header-${label}`);
    return step;
  };

  // Reached through restingStep and not measure, so the nickname page adds no entry to the headers
  // compared at the end.
  const nickname = await restingStep(page, 'nickname');
  await nickname.getByTestId('text-input-field').fill('けい');
  await nickname.getByTestId('text-input-next').click();
  await (await measure('gender', 'あなたの性別は？')).getByTestId('two-options-next').click();
  const birthday = await measure('birthday', 'お誕生日を教えてください');
  await birthday.getByTestId('date-select-row').click();
  // The picker is confirmed with the date it opens on; any accepted birthday will do, as only the
  // header matters here.
  await page.getByTestId('date-picker-done').click();
  await birthday.getByTestId('date-select-next').click();
  const residence = await measure('residence', '今はどこにお住まいですか？');
  await residence.getByTestId('dropdown-select-field').click();
  await page.getByTestId('drop-down-row-1').click();
  await residence.getByTestId('dropdown-select-next').click();
  await (await measure('height', '身長はどれぐらいですか？')).getByTestId('dropdown-select-next').click();
  const traits = await measure('traits', '自分の雰囲気やタイプはどんな感じですか？');
  await traits.getByTestId('choice-5').click();
  await traits.getByTestId('multiple-selection-next').click();
  const jobs = await measure('jobs', 'どんなお仕事ですか？');
  await jobs.getByTestId('job-occupations-1').click();
  await jobs.getByTestId('job-selection-next').click();
  const salary = await measure('salary', '年収はどれぐらいですか？');
  await salary.getByTestId('dropdown-select-field').click();
  await page.getByTestId('drop-down-row-4').click();
  await salary.getByTestId('dropdown-select-next').click();
  const photo = await measure('profileImage', '顔写真の登録');
  // The tap is handed over as a function, so that pickFile decides when the file chooser is
  // opened.
  await pickFile(page, () => photo.getByTestId('profile-image-add').click(), 'e2e/fixtures/portrait.jpg');
  await page.getByTestId('crop-button').click();
  // Same step, second state: after cropping, the title changes while the page stays, so the photo
  // locator above remains good for the next tap.
  await measure('profileImage', 'このプロフィール写真を登録しますか？', 'profileImageChosen');
  await photo.getByTestId('profile-image-next').click();
  const kyc = await measure('kycSelect', '本人確認・年齢確認');
  await pickFile(page, () => kyc.getByTestId('kyc-document-運転免許証').click(), 'e2e/fixtures/id_card.jpg');
  // The check page has no way back; its title still stands where the others' do.
  const check = await restingStep(page, 'kycConfirm');
  const checkTitle = await box(check.getByText('この証明書の写真を登録しますか？'));
  await shot(page, 'layout-header-kycConfirm');

  // Every difference at once: the reference is the gender page's header.
  const at = (h: { back: Box; title: Box }) => ({ back: [h.back.x, h.back.y], title: [h.title.x, h.title.y] });
  // Only the top left corners are compared, because the titles differ in length and so in width.
  // The match is exact, with no tolerance for a header that is off by a fraction of a pixel.
  const reference = at(headers.gender!);
  const actual = Object.fromEntries(Object.entries(headers).map(([kind, header]) => [kind, at(header)]));
  expect(actual).toEqual(Object.fromEntries(Object.keys(headers).map((kind) => [kind, reference])));
  expect([checkTitle.x, checkTitle.y]).toEqual(reference.title);
});

/** The spotlight holes the tutorial cut into its dimming, in page coordinates. */
async function spotlightHoles(page: Page): Promise<Box[]> {
  // Shapes inside a mask are not laid out by the browser: read their attributes against the drawing.
  return page.getByTestId('tutorial-dimming').evaluate((svg) => {
    // The rects are placed relative to the drawing, so its own origin is added to get page
    // coordinates. This counts one unit of the drawing as one pixel: a rect at x 20 in a drawing
    // that starts at 5 lies at 25.
    const origin = svg.getBoundingClientRect();
    const n = (rect: Element, name: string) => Number(rect.getAttribute(name));
    // In a mask black hides and white shows, so the black rects are the places where the dimming
    // is left out.
    return Array.from(svg.querySelectorAll('mask rect[fill="black"]')).map((rect) => ({
      x: origin.x + n(rect, 'x'),
      y: origin.y + n(rect, 'y'),
      width: n(rect, 'width'),
      height: n(rect, 'height'),
    }));
  });
}

function overlaps(a: Box, b: Box): boolean {
  // The comparisons are strict, so boxes that merely touch do not overlap: one that ends at y 100
  // and one that starts there give 100 < 100, which is false.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

function centre(b: Box): { x: number; y: number } {
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

const pairedMan = { uid: 'u_e2e_layout_pair_m', phone: '09025250005', nickname: 'だいき', gender: 'MALE' };
const pairedWoman = { uid: 'u_e2e_layout_pair_f', phone: '09025250006', nickname: 'さくら', gender: 'FEMALE' };

test('the dating-entry tutorial: the spotlight on the calendar button, the message clear of the date and the card', async ({
  page,
}) => {
  for (const user of [pairedMan, pairedWoman]) {
    // Both users are put as approved straight away, with a full profile and no date applied for.
    // The pairing below then provides the date, with no review screens on the way to it.
    await control('POST', '/users', {
      ...user,
      reviewStatus: 'APPROVED',
      dateStatus: 'DATING_NOT_APPLIED',
      fullProfile: true,
    });
  }
  await control('POST', '/pair', { uids: [pairedMan.uid, pairedWoman.uid], slotId: 'slot2' });
  await openLanding(page);
  await signIn(page, pairedMan.phone);
  // The dialog about the new pairing comes first; the tutorial shows once it has been closed.
  await page.getByTestId('status-dialog-close').click();
  const message = page.getByText(/5分前になると\s*音声デートに入室できます！/);
  await expect(message).toBeVisible();
  const button = await box(page.getByTestId('next-date-calendar'));

  // One hole, centred on the button and 12 larger than it.
  await expect.poll(async () => (await spotlightHoles(page)).length).toBe(1);
  const [hole] = await spotlightHoles(page);
  // Within a pixel: the holes are placed from whole-pixel layout.
  const within1 = (a: number, b: number) => expect(Math.abs(a - b)).toBeLessThanOrEqual(1);
  within1(centre(hole!).x, centre(button).x);
  within1(centre(hole!).y, centre(button).y);
  // The centres already agree, so the extra 12 is a margin of 6 on each side: a button 44 wide
  // gets a hole of 56.
  within1(hole!.width, button.width + 12);
  within1(hole!.height, button.height + 12);

  // The message covers neither the date header, the partner's card nor the actions.
  const text = await box(message);
  for (const covered of ['next-date-info', 'partner-card', 'next-date-calendar', 'next-date-cancel']) {
    const panelPart = page.getByTestId('next-date-page').getByTestId(covered);
    // The part's name is put on both sides so that a failure tells which of the four is covered,
    // not just that true was not false.
    expect({ covered, overlaps: overlaps(text, await box(panelPart)) }).toEqual({
      covered,
      overlaps: false,
    });
  }
  // The hand points at the button from just below its middle line.
  const hand = await box(page.getByTestId('tap-suggest'));
  // For a button at y 600 with a height of 40, the middle is 620, so the top of the hand has to
  // lie above 610 and below 640.
  expect(hand.y).toBeGreaterThan(centre(button).y - 10);
  expect(hand.y).toBeLessThan(button.y + button.height);
  await shot(page, 'layout-next-date-tutorial');
});

const applicant = {
  uid: 'u_e2e_layout_apply_m',
  phone: '09025250007',
  nickname: 'そうた',
  gender: 'MALE',
  dateStatus: 'DATING_NOT_APPLIED',
};

test('the slot tutorial: the text between the title and the first day, the spotlights on the first day and the button', async ({
  page,
}) => {
  await putApprovedUser(applicant);
  await openHomeAs(page, applicant.phone);
  await page.getByTestId('apply-date').click();
  // Playwright folds white space when it matches text, so the line break here also matches a plain
  // space on the page.
  const text = page.getByText('日付を選択して\nデート日程を登録しましょう！！');
  await expect(text).toBeVisible();
  const firstDay = await box(page.getByTestId('schedule-selector').first());
  const register = await box(page.getByTestId('schedule-register'));
  const title = await box(page.getByText('デート日程登録', { exact: true }));
  const lines = await box(text);
  expect(overlaps(lines, title)).toBe(false);
  expect(overlaps(lines, firstDay)).toBe(false);
  // Not overlapping would also hold for a text above the title, so this pins it to the space
  // below.
  expect(lines.y).toBeGreaterThanOrEqual(title.y + title.height);

  await expect.poll(async () => (await spotlightHoles(page)).length).toBe(2);
  // Sorted from top to bottom, so the result does not hang on the order in which the holes were
  // drawn: the first day stands above the register button.
  const [dayHole, buttonHole] = (await spotlightHoles(page)).sort((a, b) => a.y - b.y);
  const within1 = (a: number, b: number) => expect(Math.abs(a - b)).toBeLessThanOrEqual(1);
  // The day's hole follows the card on all four measures with no margin, while for the button only
  // the centre is compared.
  for (const edge of ['x', 'y', 'width', 'height'] as const) within1(dayHole![edge], firstDay[edge]);
  within1(centre(buttonHole!).x, centre(register).x);
  within1(centre(buttonHole!).y, centre(register).y);
  // The arrow points into the first day's card.
  const arrow = await box(page.getByTestId('choose-suggest'));
  // The arrow has to start below the text and end no lower than the first day's card. With a text
  // ending at 300 and a card ending at 460, it must fit between the two.
  expect(arrow.y).toBeGreaterThan(lines.y + lines.height);
  expect(arrow.y + arrow.height).toBeLessThanOrEqual(firstDay.y + firstDay.height);
  await shot(page, 'layout-slot-tutorial');
});
