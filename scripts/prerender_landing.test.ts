/*
 * Checks the page rewriting alone, on a minimal HTML string and hand-written markup and rules,
 * with no browser or build involved.
 */
import { prerenderedId, withPrerenderedLanding } from './prerender_landing';

const page =
  '<html><head><title>Orvi</title></head><body><div id="root"></div><script src="/a.js" defer></script></body></html>';

describe('withPrerenderedLanding', () => {
  test('puts the styles in the head and the copy with its guard at the end of the body, once', () => {
    const drawn = { markup: '<div class="r-1">新しくはじめる</div>', rules: '.r-1{color:red}' };
    // The second call finds the id already in the page and returns it unchanged.
    const html = withPrerenderedLanding(withPrerenderedLanding(page, drawn), drawn);
    // Two pieces mean one occurrence. The closing quote in the searched text keeps the longer id
    // of the style element from counting.
    expect(html.split(`id="${prerenderedId}"`)).toHaveLength(2);
    expect(html.indexOf('.r-1{color:red}')).toBeLessThan(html.indexOf('</head>'));
    // The guard drops the copy for a stored user, another address and any other window size.
    expect(html).toContain('localStorage.getItem("PREF_USER_ID")');
    expect(html).toContain("location.pathname!=='/'||innerWidth!==390||innerHeight!==844");
    expect(html.indexOf('新しくはじめる')).toBeGreaterThan(html.indexOf('<div id="root">'));
  });

  test('a rule cannot close the style element early', () => {
    // The rule's closing tag must come out with a backslash before its slash, which the HTML
    // parser does not take as the end of the element.
    const html = withPrerenderedLanding(page, { markup: '', rules: '.x{content:"</style><script>"}' });
    expect(html).not.toContain('</style><script>');
  });
});
