import { withSubsetPreloads } from './web_fonts';

describe('withSubsetPreloads', () => {
  test('the head asks for each subset, once, however often the page is rewritten', () => {
    const page = withSubsetPreloads(withSubsetPreloads('<html><head><title>Orvi</title></head><body></body></html>'));
    expect(page).toBe(
      '<html><head><title>Orvi</title>' +
        '<link rel="preload" as="fetch" href="/fonts/noto_sans_jp_400.subset.woff2" crossorigin />' +
        '<link rel="preload" as="fetch" href="/fonts/noto_sans_jp_700.subset.woff2" crossorigin />' +
        '</head><body></body></html>',
    );
  });
});
