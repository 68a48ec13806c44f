/*
 * Checks how messages become chat rows, how a divider words its time and which address a message
 * links to. The row tests build messages at exact distances from a fixed base time and pass a
 * fixed current time, so each limit is tested on both sides without the real clock.
 */
import { chatRows, dividerText, linkOf } from './chat_layout';
import type { TextMessage } from './chat_view_model';

const ME = 'u_me';
const PARTNER = 'u_partner';
/**
 * dividerText reads local hours and dates, so the expected texts below hold when the tests run in
 * a +09:00 time zone.
 */
const NOW = new Date('2026-01-10T20:00:00+09:00');
const BASE = new Date('2026-01-09T10:00:00+09:00').getTime();

/**
 * Shared by all tests in the file, so no two messages get the same id and row keys stay distinct.
 */
let ids = 0;
const message = (authorId: string, createdAt: number): TextMessage => ({
  id: `m${(ids += 1)}`,
  authorId,
  createdAt,
  text: 'やあ',
  seen: false,
});

/** The rows of two messages `gap` ms apart, as 'divider' and 'grouped'/'apart' markers. */
function shapeOf(first: TextMessage, second: TextMessage): string[] {
  // chatRows takes the newest message first, hence the swapped order.
  return chatRows([second, first], NOW).map((row) =>
    row.kind === 'divider' ? 'divider' : row.grouped ? 'grouped' : 'apart',
  );
}

describe('chatRows', () => {
  // The 15-minute limit is inclusive: a gap of exactly 900000 ms already divides.
  test.each([
    ['899999 ms apart: one divider', 899_999, ['divider', 'apart', 'apart']],
    ['900000 ms apart: a second divider', 900_000, ['divider', 'apart', 'divider', 'apart']],
  ])('%s', (_, gap, shape) => {
    expect(shapeOf(message(ME, BASE), message(PARTNER, BASE + gap))).toEqual(shape);
  });

  // The grouping limit is inclusive too, so 60000 ms still groups; another author breaks the group
  // however short the gap.
  test.each([
    ['same author 60000 ms apart: grouped', ME, 60_000, 'grouped'],
    ['same author 60001 ms apart: apart', ME, 60_001, 'apart'],
    ['other author 1 ms apart: apart', PARTNER, 1, 'apart'],
  ])('%s', (_, secondAuthor, gap, last) => {
    expect(shapeOf(message(ME, BASE), message(secondAuthor, BASE + gap)).at(-1)).toBe(last);
  });

  // The two messages are 40 seconds apart, from 23:59:30 to 00:00:10, so the change of date alone
  // causes the second divider.
  test('a day change between two messages a minute apart divides them, and the divider shows the newer time', () => {
    const before = message(ME, new Date('2026-01-09T23:59:30+09:00').getTime());
    const after = message(ME, new Date('2026-01-10T00:00:10+09:00').getTime());
    const rows = chatRows([after, before], NOW);
    expect(rows.map((r) => (r.kind === 'divider' ? r.text : r.kind))).toEqual([
      '2026/01/09, 23:59',
      'message',
      '0:00',
      'message',
    ]);
    // Grouping looks only at the author and the gap, not at dividers.
    expect(rows[3]).toMatchObject({ kind: 'message', grouped: true });
  });

  // The sort brings the messages into the newest-first order chatRows expects, which it then
  // reverses.
  test('rows run oldest first whatever order the messages come in, and an empty room has none', () => {
    const a = message(ME, BASE);
    const b = message(PARTNER, BASE + 1_000);
    const c = message(ME, BASE + 2_000);
    const keys = chatRows(
      [c, a, b].sort((x, y) => y.createdAt - x.createdAt),
      NOW,
    )
      .filter((r) => r.kind === 'message')
      .map((r) => r.key);
    expect(keys).toEqual([a.id, b.id, c.id]);
    expect(chatRows([], NOW)).toEqual([]);
  });
});

describe('dividerText', () => {
  // Hours are not padded but minutes are, as in 9:05. The last case shares day 10 with the current
  // time, so comparing the day of the month alone would wrongly drop the date.
  test.each([
    ['the current day shows only the time', '2026-01-10T09:05:00+09:00', '9:05'],
    ['the current day just after midnight', '2026-01-10T00:00:00+09:00', '0:00'],
    ['the day before shows the date too', '2026-01-09T23:59:00+09:00', '2026/01/09, 23:59'],
    ['the same day of another month', '2025-12-10T12:30:00+09:00', '2025/12/10, 12:30'],
  ])('%s', (_, at, text) => {
    expect(dividerText(new Date(at), NOW)).toBe(text);
  });
});

describe('linkOf: the page a message links to is the address it shows', () => {
  // Port 99999 is refused when the URL is parsed, which yields no link instead of an exception.
  // The mail address and the script text give none because a link must start with http or https.
  test.each([
    ['見て https://example.com/a?b=1 だよ', { url: 'https://example.com/a?b=1', host: 'example.com' }],
    ['http://example.com:8080/x。', { url: 'http://example.com:8080/x', host: 'example.com:8080' }],
    ['www.example.com/news', { url: 'http://www.example.com/news', host: 'www.example.com' }],
    // An invisible character ends the address where it stands; what follows is text.
    ['https://good.example\u200B.evil.example/x', { url: 'https://good.example', host: 'good.example' }],
    ['https://good.example\u200B@evil.example', { url: 'https://good.example', host: 'good.example' }],
    ['https://good.example/\u202Eelpmaxe.live', { url: 'https://good.example/', host: 'good.example' }],
    // Letters the parser would map to other ones: no link.
    ['https://ｇｏｏｄ.example/', undefined],
    ['https://例え.jp/', undefined],
    ['https://example.com:99999/', undefined],
    ['javascript:alert(1)', undefined],
    ['support@example.com', undefined],
  ])('%j', (text, link) => {
    expect(linkOf(text)).toEqual(link);
  });
});
