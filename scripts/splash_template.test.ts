import { readFileSync } from 'node:fs';

import { Colors, PageGradient } from '../src/constants/theme';

// The web page's first-frame splash is static HTML, so it cannot read the theme: it must repeat it.
test("the first-frame splash in public/index.html draws with the theme's page gradient and accent", () => {
  const html = readFileSync('public/index.html', 'utf8').toLowerCase();
  const stops = PageGradient.colors.map((c, i) => `${c.toLowerCase()} ${(PageGradient.locations[i] ?? 0) * 100}%`);
  expect(html).toContain(`linear-gradient(calc(90deg + atan2(100vh, 100vw)), ${stops.join(', ')})`);
  expect(html.match(new RegExp(`stroke="${Colors.accent.toLowerCase()}"`, 'g'))).toHaveLength(2);
  expect(html).toContain('<html lang="ja">');
});
