import { scriptCharacters, withSubsetPreloads } from './web_fonts';

describe('withSubsetPreloads', () => {
  test('the head asks for each subset, once, however often the page is rewritten', () => {
    const page = withSubsetPreloads(withSubsetPreloads('<html><head><title>Orvi</title></head><body></body></html>'));
    expect(page).toBe(
      '<html><head><title>Orvi</title>' +
        '<link rel="preload" as="fetch" href="/fonts/noto_sans_jp_400.landing.woff2" crossorigin />' +
        '<link rel="preload" as="fetch" href="/fonts/noto_sans_jp_700.landing.woff2" crossorigin />' +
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
