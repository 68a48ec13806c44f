/*
 * Renders single room tiles and checks what each kind of room shows and where a tap leads. A
 * helper builds a room from a few overrides, another renders it and hands back the two tap
 * callbacks as mocks. The clock is fixed, because the tile shows a time or a date depending on how
 * long ago the last message was.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Message } from '@/models/message';
import { ZERO_TIME_LIMIT_MS } from '@/utils/ja';

import { RoomListTile } from './room_list_tile';
import { isolated } from '@/utils/bidi_isolate';

/**
 * Written with its +09:00 offset, so the instant is the same on a machine in any time zone.
 */
const NOW = new Date('2026-01-10T20:00:00+09:00').getTime();

function tile(
  fields: Partial<{
    lastSentAt: Date;
    unreadCount: number;
    firstSendMessage: boolean;
    notReplied: boolean;
    profileImageUrl: string;
  }>,
) {
  // Unset fields give an ordinary room: a photo, nothing unread, no labels, and a last message one
  // minute before NOW.
  return new Message(
    'ハナコ',
    fields.profileImageUrl ?? 'https://img.example/p.jpg',
    'また話しましょう',
    fields.unreadCount ?? 0,
    fields.notReplied ?? false,
    fields.firstSendMessage ?? false,
    'room_a',
    'u_me',
    'u_partner',
    fields.lastSentAt ?? new Date(NOW - 60_000),
  );
}

function renderTile(message: Message) {
  const onOpenRoom = jest.fn();
  const onOpenProfile = jest.fn();
  render(
    <RoomListTile
      message={message}
      onOpenRoom={onOpenRoom}
      onOpenProfile={onOpenProfile}
      placeholder="assets/images/female_avatar.png"
    />,
  );
  return { onOpenRoom, onOpenProfile };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The 24 hour limit is measured from the current time, so the system clock must stand at NOW
  // before a tile renders.
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('RoomListTile', () => {
  test.each([
    ['86340 s ago shows the time', 86_340, '20:01'],
    ['86401 s ago shows the date', 86_401, '01/09'],
  ])('a last message %s', (_, secondsAgo, shown) => {
    // 86,340 s is 23 h 59 min, which lands on 20:01 the day before and still shows as a time.
    // 86,401 s is one second over 24 h, 19:59:59 on 9 January, so the date shows.
    renderTile(tile({ lastSentAt: new Date(NOW - secondsAgo * 1000) }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // A room without messages carries the server's zero time (or nothing): no "01/01".
  test.each([
    ['the zero time', new Date(ZERO_TIME_LIMIT_MS - 1)],
    ['an absent time', new Date(0)],
  ])('a room whose last message time is %s shows no time', (_, lastSentAt) => {
    renderTile(tile({ lastSentAt, firstSendMessage: true }));
    // Matches both forms the tile can show, 20:01 and 01/09, so neither a time nor a date may slip
    // through.
    expect(screen.queryByText(/^\d\d[/:]\d\d$/)).toBeNull();
  });

  test('a partner without a photo gets the avatar placeholder, one with a photo the cached picture', () => {
    renderTile(tile({ profileImageUrl: '' }));
    expect(screen.getByTestId('room-avatar-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('cached-image')).toBeNull();
    // Takes the first tile down, so the queries below see only the one with a photo.
    screen.unmount();
    renderTile(tile({}));
    expect(screen.queryByTestId('room-avatar-placeholder')).toBeNull();
    expect(screen.getByTestId('cached-image')).toBeTruthy();
  });

  test.each([
    [0, null],
    [120, '120'],
  ])('an unread count of %d shows badge %p', (unreadCount, badge) => {
    renderTile(tile({ unreadCount }));
    // A null badge stands for no badge at all, not for one reading 0; the 120 row shows that large
    // counts are not shortened.
    if (badge === null) expect(screen.queryByTestId('message-badge')).toBeNull();
    else expect(screen.getByTestId('message-badge')).toHaveTextContent(badge);
    expect(screen.getByText('また話しましょう')).toBeTruthy();
  });

  test('a first message shows the match, NEW and the invitation instead of the last line and badge', () => {
    // Three unread on purpose: the first-message layout has to win over the badge.
    renderTile(tile({ firstSendMessage: true, unreadCount: 3 }));
    // The nickname is drawn isolated from the fixed text after it, so the expected string needs
    // the same wrapping.
    expect(screen.getByText(`${isolated('ハナコ')}さんとマッチング`)).toBeTruthy();
    expect(screen.getByText('NEW')).toBeTruthy();
    expect(screen.getByText('まずはメッセージを送りましょう！')).toBeTruthy();
    expect(screen.queryByText('また話しましょう')).toBeNull();
    expect(screen.queryByTestId('message-badge')).toBeNull();
  });

  test('a room the partner waits on shows 未返信 and the plain nickname', () => {
    renderTile(tile({ notReplied: true }));
    expect(screen.getByText('未返信')).toBeTruthy();
    expect(screen.getByText('ハナコ')).toBeTruthy();
    expect(screen.queryByText('NEW')).toBeNull();
  });

  test('a tap on the picture opens the profile, not the room; a tap on the card opens the room', () => {
    const { onOpenRoom, onOpenProfile } = renderTile(tile({}));
    fireEvent.press(screen.getByTestId('room-avatar'));
    expect(onOpenProfile).toHaveBeenCalledWith('u_partner');
    // The avatar lies inside the pressable card, so this guards against one tap firing both
    // handlers.
    expect(onOpenRoom).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('room-room_a'));
    expect(onOpenRoom).toHaveBeenCalledTimes(1);
  });
});
