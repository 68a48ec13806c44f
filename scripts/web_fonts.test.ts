/*
 * Checks the font helpers on small inputs, without building any font. The loader script is taken
 * out of the page and run against a fake window, fetch, FontFace and document, while the character
 * and slice functions are compared with results worked out by hand.
 */
import { scriptCharacters, sliceCharacters, unicodeRange, withLandingFontLoader } from './web_fonts';

describe('withLandingFontLoader', () => {
  const bare = '<html><head><title>Orvi</title></head><body></body></html>';

  test('the page fetches each landing subset once and puts a face for every family into the document', async () => {
    // The second call finds the global's name in the page and returns it unchanged, hence the
    // single script below.
    const page = withLandingFontLoader(withLandingFontLoader(bare));
    const scripts = [...page.matchAll(/<script>(.*?)<\/script>/g)].map((m) => m[1] as string);
    expect(scripts).toHaveLength(1);
    const fetched: string[] = [];
    const added: string[] = [];
    const window: Record<string, unknown> = {};
    class FontFace {
      constructor(readonly family: string) {}
      load = async () => this;
    }
    const fetch = async (url: string) => {
      fetched.push(url);
      return { ok: true, arrayBuffer: async () => new ArrayBuffer(1) };
    };
    const document = { fonts: { add: (face: FontFace) => added.push(face.family) } };
    // The parameters shadow the globals the script names, so its text runs unaltered in the test.
    // It leaves its promise on `window`, and awaiting that guarantees the faces are added before
    // the checks.
    new Function('window', 'fetch', 'FontFace', 'document', scripts[0] as string)(window, fetch, FontFace, document);
    await window.orviLandingFaces;
    // Three faces from two files: the loader keeps one promise per address, so the families
    // sharing a file share its fetch.
    expect(fetched).toEqual(['/fonts/noto_sans_jp_400.landing.woff2', '/fonts/noto_sans_jp_700.landing.woff2']);
    expect(added).toEqual(['NotoSansJP', 'NotoSansJP-Regular', 'NotoSansJP-Bold']);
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
    // 4E00 to 4E02 are consecutive and join; 4E05 stands alone because 4E03 and 4E04 are missing.
    expect(unicodeRange([0x4e05, 0x4e00, 0x4e01, 0x4e02, 0x3042])).toBe('U+3042,U+4E00-4E02,U+4E05');
  });

  test('the slices leave out what the subsets cover and put kana before common kanji before the rest', () => {
    const points = ['あ', '亜', '弌', '𠮷', 'ア', '新'].map((c) => c.codePointAt(0) as number);
    // 新 is covered and drops out. 亜 is in JIS level 1, 弌 in level 2, and 𠮷 in neither, so it falls
    // to the last tier.
    const slices = sliceCharacters(points, new Set(['新'.codePointAt(0) as number]));
    expect(slices.map((slice) => String.fromCodePoint(...slice))).toEqual(['あア', '亜', '弌', '𠮷']);
  });
});
