import { readFileSync } from 'node:fs';

// Japanese is the app's only language: the native builds say so, and so does the web page.
const app = JSON.parse(readFileSync('app.json', 'utf8')) as {
  expo: { locales: Record<string, string>; ios: { infoPlist: Record<string, unknown> } };
};

test('the native builds are Japanese only: development region and the one localisation', () => {
  expect(app.expo.ios.infoPlist).toMatchObject({ CFBundleDevelopmentRegion: 'ja', CFBundleLocalizations: ['ja'] });
  expect(Object.keys(app.expo.locales)).toEqual(['ja']);
  const strings = JSON.parse(readFileSync(app.expo.locales.ja ?? '', 'utf8')) as Record<string, unknown>;
  expect(Object.keys(strings).sort()).toEqual(['android', 'ios']);
});

test('the web page is Japanese', () => {
  expect(readFileSync('public/index.html', 'utf8')).toMatch(/<html lang="ja">/);
});
