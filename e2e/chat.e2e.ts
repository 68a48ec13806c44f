import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { control, openLanding, signIn } from './local_service';
import { failOnPageErrors, shot } from './support';

// Users of this file only; putting them again resets them on a retry.
const me = { uid: 'u_e2e_chat_m', phone: '09000001701', nickname: 'たろう', gender: 'MALE' };
const partner = { uid: 'u_e2e_chat_f', phone: '09000001702', nickname: 'はなこ', gender: 'FEMALE' };

// Contexts this file opens; closed after each test so their home screens stop polling the service
// while later files count the calls it received.
const opened: BrowserContext[] = [];
test.afterEach(async () => {
  for (const context of opened.splice(0)) await context.close();
});

async function signedIn(browser: Browser, phone: string): Promise<{ page: Page; check: () => void }> {
  const context = await browser.newContext();
  opened.push(context);
  const page = await context.newPage();
  const check = failOnPageErrors(page);
  await openLanding(page);
  await signIn(page, phone);
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  return { page, check };
}

async function openRoomFromList(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'メッセージ' }).click();
  await page.getByTestId(`room-${roomId}`).click();
  await expect(page.getByTestId('chat-title')).toBeVisible();
}

async function sendFrom(page: Page, text: string): Promise<void> {
  await page.getByLabel('メッセージを書く').fill(text);
  await page.getByTestId('chat-send').click();
}

type Call = { method: string; uid: string | null; request: Record<string, unknown> };

/** The chat calls a user made since `mark`, in the order the service received them. */
async function chatCallsSince(mark: number, uid: string): Promise<string[]> {
  const { calls } = await control<{ calls: Call[] }>('GET', '/calls');
  const chat = ['GetPartnerChatStatuses', 'ReadMessages', 'SendMessage', 'BlockUser'];
  return calls
    .slice(mark)
    .filter((c) => c.uid === uid && chat.includes(c.method))
    .map((c) => (c.method === 'GetPartnerChatStatuses' ? c.method : `${c.method} ${JSON.stringify(c.request)}`));
}

async function callCount(): Promise<number> {
  return (await control<{ calls: unknown[] }>('GET', '/calls')).calls.length;
}

// A room of each test's own: the service keeps a room's messages for as long as it runs.
let roomId = '';
test.beforeEach(async () => {
  for (const user of [me, partner]) await control('POST', '/users', { ...user, reviewStatus: 'IN_REVIEW' });
  roomId = `room_e2e_chat_${Date.now()}`;
  await control('POST', '/rooms', { uids: [me.uid, partner.uid], roomId });
});

const approve = async (uid: string) => control('POST', '/review', { uid, status: 'APPROVED' });

test('two users chat live: a message shows in the other window, its read receipt follows, the partner profile opens, block hides the room', async ({
  browser,
}) => {
  await approve(me.uid);
  await approve(partner.uid);
  const mark = await callCount();
  const a = await signedIn(browser, me.phone);
  const b = await signedIn(browser, partner.phone);

  await a.page.getByRole('tab', { name: 'メッセージ' }).click();
  await expect(a.page.getByTestId(`room-${roomId}`)).toContainText(`${partner.nickname}さんとマッチング`);
  await expect(a.page.getByTestId(`room-${roomId}`)).toContainText('NEW');
  await shot(a.page, 'chat-room-list-new-match');

  await openRoomFromList(a.page);
  await sendFrom(a.page, '  はじめまして！  ');
  await expect(a.page.getByTestId('own-message')).toHaveCount(1);

  await openRoomFromList(b.page);
  await expect(b.page.getByTestId('partner-message')).toContainText('はじめまして！', { timeout: 2_000 });
  // b opened the room after the message arrived: its read receipt reaches a's window.
  await expect(a.page.getByTestId('seen-mark')).toHaveCount(1);
  await sendFrom(b.page, 'よろしくお願いします');
  await expect(a.page.getByTestId('partner-message')).toContainText('よろしくお願いします', { timeout: 2_000 });
  await shot(a.page, 'chat-room-sender');
  await shot(b.page, 'chat-room-reader');

  const { rooms } = await control<{ rooms: { roomId: string; messages: { text: string; from: string }[] }[] }>(
    'GET',
    '/rooms',
  );
  expect(rooms.find((r) => r.roomId === roomId)?.messages.map((m) => [m.from, m.text])).toEqual([
    [me.uid, 'はじめまして！'],
    [partner.uid, 'よろしくお願いします'],
  ]);

  // The title opens the partner's profile.
  await a.page.getByTestId('chat-title').click();
  await expect(a.page.getByTestId('partner-profile')).toBeVisible();
  await expect(a.page.getByText(`${partner.nickname}さんとの共通点`)).toBeVisible();
  await shot(a.page, 'chat-partner-profile');
  // The room's app bar stays in the page under the profile's: the top one is the last.
  await a.page.getByTestId('app-bar-back').last().click();

  // Block from the menu: back to the list, without the room, also once the list is read again.
  await a.page.getByLabel('メニュー').click();
  await a.page.getByText('ブロックする').click();
  await expect(a.page.getByTestId('messages-page')).toBeVisible();
  await expect(a.page.getByTestId(`room-${roomId}`)).toHaveCount(0);
  const again = await signedIn(browser, me.phone);
  await again.page.getByRole('tab', { name: 'メッセージ' }).click();
  await expect(again.page.getByTestId('message-empty')).toBeVisible();
  await shot(again.page, 'chat-after-block');

  const sent = JSON.stringify({ roomId, text: 'はじめまして！' });
  expect(await chatCallsSince(mark, me.uid)).toEqual([
    'GetPartnerChatStatuses',
    `ReadMessages ${JSON.stringify({ roomId })}`,
    `SendMessage ${sent}`,
    `BlockUser ${JSON.stringify({ uid: partner.uid })}`,
    'GetPartnerChatStatuses',
    'GetPartnerChatStatuses',
  ]);

  a.check();
  b.check();
  again.check();
});

test('a push tap on "/messages/<room>" opens that room', async ({ browser }) => {
  // The in-review screen registers the device for pushes; approval then leads home.
  const context = await browser.newContext();
  opened.push(context);
  const page = await context.newPage();
  const b = { page, check: failOnPageErrors(page) };
  await page.clock.install();
  await openLanding(page);
  await signIn(page, partner.phone);
  await page.getByTestId('push-explanation-next').click();
  await approve(partner.uid);
  await page.clock.fastForward(300_000);
  await page.getByTestId('approved-start').click();
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();

  await control('POST', '/messages', { roomId, from: me.uid, text: 'プッシュから' });
  await control('POST', '/push', {
    uid: partner.uid,
    title: 'メッセージ',
    body: 'プッシュから',
    data: { path: `/messages/${roomId}` },
  });
  const banner = b.page.getByTestId('local-notification');
  await expect(banner).toBeVisible();
  await banner.click();
  await expect(b.page.getByTestId('chat-title')).toContainText(me.nickname);
  await expect(b.page.getByTestId('partner-message')).toHaveText(['プッシュから']);
  await shot(b.page, 'chat-opened-from-push');
  b.check();
});
