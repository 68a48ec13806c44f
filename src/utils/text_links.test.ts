/*
 * Runs sample texts through linkify and addresses through openableUrl, with nothing mocked. An
 * empty list in the first table means that the text stays wholly plain; undefined in the second
 * means that the address is refused.
 */
import { linkify, openableUrl } from './text_links';

// Japanese text directly after example.com ends the link, because a host matches ASCII only. The
// full stop after example.com/x goes back into the plain text that follows, which is why the
// joined runs still match.
test.each([
  [
    '詳しくは https://example.com/a?b=1 をご覧ください',
    [{ text: 'example.com/a?b=1', url: 'https://example.com/a?b=1' }],
  ],
  ['www.example.com/news', [{ text: 'www.example.com/news', url: 'http://www.example.com/news' }]],
  ['こちら: http://example.com/x.', [{ text: 'example.com/x', url: 'http://example.com/x' }]],
  ['https://example.comをご確認ください', [{ text: 'example.com', url: 'https://example.com' }]],
  ['問い合わせ support@example.co.jp まで', [{ text: 'support@example.co.jp', url: 'mailto:support@example.co.jp' }]],
  ['tel:0312345678 にお電話ください', []],
  ['javascript:alert(1)', []],
  ['example.com は対象外', []],
  ['リンクなしの本文', []],
])('links in %j', (text, links) => {
  const runs = linkify(text);
  expect(runs.filter((r) => r.kind === 'link').map((r) => ({ text: r.text, url: 'url' in r ? r.url : '' }))).toEqual(
    links,
  );
  // Nothing of the text is lost: the links show without their scheme only.
  expect(runs.map((r) => r.text).join('')).toBe(text.replace(/https?:\/\//g, ''));
});

test.each([
  ['https://example.com', 'https://example.com'],
  ['http://example.com', 'http://example.com'],
  ['mailto:a@example.com', 'mailto:a@example.com'],
  ['example.com/a', 'http://example.com/a'],
  ['tel:0312345678', undefined],
  ['javascript:alert(1)', undefined],
  ['JavaScript:alert(1)', undefined],
  ['file:///etc/passwd', undefined],
])('openableUrl(%j) is %j', (url, expected) => {
  expect(openableUrl(url)).toBe(expected);
});
