/*
 * Renders the chat page with a real `ChatViewModel` over a fake document store, while the service,
 * the room list and the browser launcher are stubs that record their calls. `renderRoom` seeds one
 * room with one message from the partner and pushes the page above 'HomePage'. The tests then
 * type, press and advance fake time, and check both what is on screen and what reached the stubs.
 * Sending, restoring a failed text, blocking and reporting are covered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { configsProvider, type Configs } from '@/configs/configs';
import { FakeDocumentStore } from '@/platform/document_store/fake';
import { DocumentTimestamp } from '@/platform/document_store/types';
import { urlLauncherProvider } from '@/platform/url_launcher/provider';
import type { UrlLauncher } from '@/platform/url_launcher/types';
import { GetUserProfileResponseSchema } from '@/protos/orvi/protos/question_pb';
import { valueResult, type Result } from '@/services/result';
import { override, overrideFamily, ProviderContainer } from '@/state/container';
import { renderInStack } from '@/test_support/stack_harness';
import { silenceLogs } from '@/test_support/log_capture';
import { create } from '@bufbuild/protobuf';

import { chatProvider } from './chat_provider';
import { ChatViewModel, type ChatViewModelDeps } from './chat_view_model';
import { messageListProvider } from './message_list_provider';
import type { MessageListViewModel } from './message_list_view_model';
import { MessagesDetailPage } from './messages_detail_page';

const ME = 'u_me';
const PARTNER = 'u_partner';
const ROOM = 'room1';
const HELP = 'https://example.test/faq';

silenceLogs();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async timer call lets promise callbacks run between timers, and `act` applies the resulting
 * React updates. Even `advance(0)` therefore gives pending work a turn.
 */
async function advance(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function renderRoom() {
  const store = new FakeDocumentStore();
  // `init` reads the partner's uid from exactly this path. Without the document it would report an
  // error and stop before the profile, the read receipt and the live list.
  store.setDocument(`user_rooms/${ME}/partner_users/${ROOM}`, { partner_id: PARTNER });
  // Sent by the partner, so it is drawn as 'partner-message' and does not disturb the count of
  // 'own-message' bubbles.
  store.setDocument(`user_messages/${ROOM}/${ROOM}/m1`, {
    text: 'やあ',
    sender_id: PARTNER,
    posted_at: new DocumentTimestamp(Date.now() - 60_000),
  });
  // Replaced with the real resolver once `blockUser` is called, which leaves the request open
  // until a test answers it.
  let answerBlock: (result: Result<boolean>) => void = () => {};
  const orviService = {
    getUserProfile: jest.fn(async () =>
      valueResult(create(GetUserProfileResponseSchema, { profile: { nickname: 'ハナコ' } })),
    ),
    readMessages: jest.fn(async () => true),
    sendMessage: jest.fn(async (): Promise<boolean> => true),
    blockUser: jest.fn(() => new Promise<Result<boolean>>((resolve) => (answerBlock = resolve))),
  } satisfies ChatViewModelDeps['orviService'];
  const list = { setBlockUserId: jest.fn(async () => {}), toPartnerProfilePage: jest.fn() };
  const launcher = { openExternal: jest.fn(async () => true) };
  const container = new ProviderContainer({
    overrides: [
      overrideFamily(
        chatProvider,
        (_ref, roomId) =>
          new ChatViewModel({
            roomId,
            orviService,
            documents: store,
            ownUid: () => ME,
            // One fixed id is enough because no test sends more than one message.
            newId: () => '6f1c2b1e-8a4d-4c3e-9b2a-0d5e7f3a1c9b',
          }),
      ),
      override(messageListProvider, () => list as unknown as MessageListViewModel),
      override(urlLauncherProvider, () => launcher as unknown as UrlLauncher),
      override(configsProvider, () => ({ faqUrl: HELP }) as Configs),
    ],
  });
  const view = renderInStack(
    { MessagesDetailPage: (() => <MessagesDetailPage roomId={ROOM} />) as never },
    { initial: 'HomePage', container },
  );
  // Navigating from 'HomePage' leaves a page underneath, so a test can see the room being left
  // after a block.
  act(() => view.navigation.navigate('MessagesDetailPage', { roomId: ROOM }));
  // `answerBlock` is wrapped so that the variable is read when the test calls it; returning the
  // variable directly would hand out the initial empty function.
  return { orviService, list, stack: view.stack, launcher, answerBlock: (r: Result<boolean>) => answerBlock(r) };
}

describe('MessagesDetailPage', () => {
  test('the send button shows only for input that is not blank, and sends the trimmed text once', async () => {
    const f = renderRoom();
    await advance(10);
    expect(screen.getByText('やあ')).toBeTruthy();
    expect(screen.queryByTestId('chat-send')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('メッセージを書く'), ' \n  ');
    expect(screen.queryByTestId('chat-send')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('メッセージを書く'), ' こんにちは ');
    fireEvent.press(screen.getByTestId('chat-send'));
    await advance(10);
    expect(f.orviService.sendMessage.mock.calls).toEqual([[ROOM, 'こんにちは']]);
    // The single own bubble is the local echo: the stubbed send writes nothing to the store, so no
    // snapshot brings the message in a second time.
    expect(screen.getAllByTestId('own-message')).toHaveLength(1);
    expect(screen.getByLabelText('メッセージを書く').props.value).toBe('');
    expect(screen.queryByTestId('chat-send')).toBeNull();
  });

  test.each([
    ['nothing typed since: the text comes back as typed', undefined, ' また明日 '],
    ['typed since: the newer text stays', '別の話', '別の話'],
    ['typed and cleared since: the text comes back', '', ' また明日 '],
  ])('a failed send shows the message; %s', async (_name, typedSince, expected) => {
    const f = renderRoom();
    let answer!: (sent: boolean) => void;
    f.orviService.sendMessage.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await advance(10);
    const field = () => screen.getByLabelText('メッセージを書く');
    fireEvent.changeText(field(), ' また明日 ');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(field().props.value).toBe('');
    if (typedSince !== undefined) {
      // Typing a character first makes the '' row a true type-and-clear instead of setting an
      // already empty field to empty.
      fireEvent.changeText(field(), '別');
      fireEvent.changeText(field(), typedSince);
    }
    // The send stays pending up to here, so the edits above happen while it is in flight. Only now
    // does the page decide between the old text and the newer one.
    await act(async () => answer(false));
    expect(screen.getByText('メッセージが送信できませんでした。しばらくしてから再度お試しください。')).toBeTruthy();
    expect(field().props.value).toBe(expected);
    // The service got the trimmed text once, although the field gets back the text with its
    // spaces: restoring does not send again.
    expect(f.orviService.sendMessage.mock.calls).toEqual([[ROOM, 'また明日']]);
  });

  test("a double press on the menu's block sends one BlockUser, then hides the room and leaves", async () => {
    const f = renderRoom();
    await advance(10);
    fireEvent.press(screen.getByLabelText('メニュー'));
    await advance(400);
    const block = screen.getByText('ブロックする');
    // Both presses hit the same element with no time advanced between them, so the second arrives
    // before any timer has run.
    fireEvent.press(block);
    fireEvent.press(block);
    await advance(400);
    expect(f.orviService.blockUser.mock.calls).toEqual([[PARTNER]]);

    // The request was still unanswered when the single call was checked; hiding the room and
    // leaving are checked only after this success.
    f.answerBlock(valueResult(true));
    await advance(10);
    expect(f.list.setBlockUserId.mock.calls).toEqual([[PARTNER]]);
    expect(f.stack()).toEqual(['HomePage']);
  });

  test('report opens the help page in the system browser', async () => {
    const f = renderRoom();
    await advance(10);
    fireEvent.press(screen.getByLabelText('メニュー'));
    await advance(400);
    fireEvent.press(screen.getByText('通報する'));
    await advance(400);
    expect(f.launcher.openExternal.mock.calls).toEqual([[HELP]]);
    expect(f.orviService.blockUser).not.toHaveBeenCalled();
    // Unlike a block, a report keeps the room open; the harness prints a route's parameters as
    // JSON after its name.
    expect(f.stack()).toEqual(['HomePage', `MessagesDetailPage {"roomId":"${ROOM}"}`]);
  });
});
