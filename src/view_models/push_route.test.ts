/*
 * Runs raw push paths through routeForPushPath and compares the whole result, so tab and room id
 * are judged together.
 */
import { routeForPushPath } from './push_route';

describe('routeForPushPath', () => {
  test.each([
    ['/', { tab: 0 }],
    ['  /  ', { tab: 0 }],
    ['/messages', { tab: 1 }],
    ['/messages/', { tab: 1 }],
    ['/messages/room42', { tab: 1, roomId: 'room42' }],
    [' /messages/room42 ', { tab: 1, roomId: 'room42' }],
    ['/messages/room_4-2?from=push#top', { tab: 1, roomId: 'room_4-2' }],
    ['/messages/room%2D42', { tab: 1, roomId: 'room-42' }],
    ['/messagesX', { tab: 1 }],
    ['/messages/room42/', { tab: 1 }],
    ['/messages/room42/extra', { tab: 1 }],
    ['/messages/..', { tab: 1 }],
    ['/messages/a%2Fb', { tab: 1 }],
    ['/messages/%E0%A4%A', { tab: 1 }],
    [`/messages/${'a'.repeat(128)}`, { tab: 1, roomId: 'a'.repeat(128) }],
    [`/messages/${'a'.repeat(129)}`, { tab: 1 }],
    ['/notifications', { tab: 2 }],
    ['/notifications?x=1', { tab: 2 }],
    ['/mypage', { tab: 3 }],
    ['/mypage/', undefined],
    ['/mypage/x', undefined],
    ['/unknown', undefined],
    ['', undefined],
    ['   ', undefined],
    ['messages', undefined],
  ])('"%s" routes to %j', (path, route) => {
    // The split comes before the decoding: "/messages/a%2Fb" is one segment that decodes to "a/b",
    // fails the plain id check and leaves only tab 1, while "room%2D42" decodes to "room-42" and
    // passes.
    expect(routeForPushPath(path)).toEqual(route);
  });
});
