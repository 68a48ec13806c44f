import { readFileSync } from 'node:fs';

import appConfig from '../app.config';

// Japanese is the app's only language: the native builds say so, and so does the web page.
const app = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);

test('the native builds are Japanese only: development region, the one localisation and its texts', () => {
  expect(app.ios?.infoPlist).toMatchObject({ CFBundleDevelopmentRegion: 'ja', CFBundleLocalizations: ['ja'] });
  expect(Object.keys(app.locales ?? {})).toEqual(['ja']);
  const strings = JSON.parse(readFileSync(String(app.locales?.ja), 'utf8')) as { ios: Record<string, string> };
  // The usage texts the plugins write into Info.plist are the locale file's.
  const pluginTexts = (app.plugins ?? [])
    .filter((p): p is [string, Record<string, unknown>] => Array.isArray(p))
    .flatMap(([, options]) => Object.entries(options).filter(([key]) => /Permission$/.test(key)))
    .map(([, text]) => text)
    .filter((text) => typeof text === 'string');
  expect(new Set(pluginTexts)).toEqual(
    new Set([
      strings.ios.NSCameraUsageDescription,
      strings.ios.NSPhotoLibraryUsageDescription,
      strings.ios.NSMicrophoneUsageDescription,
    ]),
  );
});

test('the web page is Japanese', () => {
  expect(readFileSync('public/index.html', 'utf8')).toMatch(/<html lang="ja">/);
});
