import { scriptCharacters, sliceCharacters, unicodeRange, withSubsetPreloads } from './web_fonts';

describe('withSubsetPreloads', () => {
  test('the head asks for each subset, once, however often the page is rewritten', () => {
    const page = withSubsetPreloads(withSubsetPreloads('<html><head><title>Orvi</title></head><body></body></html>'));
    expect(page).toBe(
      '<html><head><title>Orvi</title>' +
        '<link rel="preload" as="font" type="font/woff2" href="/fonts/noto_sans_jp_400.landing.woff2" crossorigin />' +
        '<link rel="preload" as="font" type="font/woff2" href="/fonts/noto_sans_jp_700.landing.woff2" crossorigin />' +
        '</head><body></body></html>',
    );
  });
});

describe('scriptCharacters', () => {
  test("the first bundle's characters: written out or escaped, each once, with printable ASCII", () => {
    const chars = scriptCharacters('a="新しく\\u306f\\u{1F600}",b="新"');
    expect([...chars].filter((c) => (c.codePointAt(0) ?? 0) > 0x7e)).toEqual(['く', 'し', 'は', '新', '😀']);
    expect(chars).toContain('~');
  });
});

describe('font slices', () => {
  test('unicodeRange joins neighbours into ranges, in code point order', () => {
    expect(unicodeRange([0x4e05, 0x4e00, 0x4e01, 0x4e02, 0x3042])).toBe('U+3042,U+4E00-4E02,U+4E05');
  });

  test('the slices leave out what the subsets cover and put kana before common kanji before the rest', () => {
    const points = ['あ', '亜', '弌', '𠮷', 'ア', '新'].map((c) => c.codePointAt(0) as number);
    const slices = sliceCharacters(points, new Set(['新'.codePointAt(0) as number]));
    expect(slices.map((slice) => String.fromCodePoint(...slice))).toEqual(['あア', '亜', '弌', '𠮷']);
  });
});
