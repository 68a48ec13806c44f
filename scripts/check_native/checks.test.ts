/*
 * Feeds small hand-built manifests, property lists, Gradle text and source paths to the native
 * checks and compares the problems they return. The manifest and plist builders supply the parts
 * that hold, so a case shows just the problems its own change causes. The icon test reads real SVG
 * files by relative path and needs the repository root as working directory.
 */
import fs from 'node:fs';

import { PageGradient } from '../../src/constants/theme';
import {
  androidManifestProblems,
  gradleProblems,
  infoPlistProblems,
  nativeBundleProblems,
  readPlist,
  webBundleProblems,
} from './checks';

const P = 'android.permission.';
/**
 * `tools:node="remove"` is what sorts an entry into the removed list instead of the declared one.
 */
const permission = (name: string, removed = false) =>
  `<uses-permission android:name="${P}${name}"${removed ? ' tools:node="remove"' : ''}/>`;
/**
 * The name comes first because the lookup's pattern expects it right after the tag name.
 */
const meta = (name: string, attr: string) => `<meta-data android:name="${name}" ${attr}/>`;

/**
 * With no options the manifest passes. `drop` filters only the declared permissions, and `add`
 * declares one more.
 */
function manifest({ drop = '', add = '', cleartext = false } = {}): string {
  const declared = ['RECORD_AUDIO', 'CAMERA', 'POST_NOTIFICATIONS', 'INTERNET'].filter((p) => p !== drop);
  // Leaving one of these out would add a "does not remove" problem to each case.
  const removed = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'RECEIVE_BOOT_COMPLETED'];
  return [
    '<manifest>',
    ...declared.map((p) => permission(p)),
    ...(add ? [permission(add)] : []),
    ...removed.map((p) => permission(p, true)),
    `<application${cleartext ? ' android:usesCleartextTraffic="true"' : ''}>`,
    meta('com.google.firebase.messaging.default_notification_channel_id', 'android:value="GENERAL"'),
    meta('com.google.firebase.messaging.default_notification_icon', 'android:resource="@drawable/notification_icon"'),
    meta('expo.modules.notifications.default_notification_icon', 'android:resource="@drawable/notification_icon"'),
    '</application></manifest>',
  ].join('\n');
}

const expectProd = { cleartext: false, channel: 'GENERAL' };

test.each([
  ['holds', {}, []],
  ['lacks the microphone', { drop: 'RECORD_AUDIO' }, [`AndroidManifest lacks ${P}RECORD_AUDIO`]],
  [
    'declares a location it never uses',
    { add: 'ACCESS_FINE_LOCATION' },
    [/ACCESS_FINE_LOCATION, which the app does not use/],
  ],
  ['allows plain http in production', { cleartext: true }, [/allows plain http/]],
])('a production AndroidManifest that %s', (_name, options, expected) => {
  const problems = androidManifestProblems(manifest(options), expectProd);
  // The loop below walks only the expected entries, so the length check is what catches extra
  // problems, and all that the passing case asserts.
  expect(problems).toHaveLength(expected.length);
  expected.forEach((e, i) => expect(problems[i]).toMatch(e));
});

const texts = { NSMicrophoneUsageDescription: '音声通話のデートでお相手と話すためにマイクを使用します。' };

/**
 * `readPlist` keeps the first value of a repeated key, so `entries`, placed first, would win over
 * the fixed keys after it.
 */
function plist(entries: string): string {
  return `<plist><dict>${entries}<key>UIBackgroundModes</key><array><string>audio</string></array>
    <key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><false/><key>NSAllowsLocalNetworking</key><false/></dict>
    </dict></plist>`;
}
const entitlements = readPlist('<dict><key>aps-environment</key><string>production</string></dict>');
/**
 * `as const` keeps the literal type, which the expectation's union of two environments needs.
 */
const expectIos = { texts, localNetworking: false, apsEnvironment: 'production' as const };

// The English text fails twice: it differs from the expected text and holds no Japanese
// characters. The Face ID key fails once, since a key outside `texts` skips the Japanese check.
test.each([
  ['holds', `<key>NSMicrophoneUsageDescription</key><string>${texts.NSMicrophoneUsageDescription}</string>`, []],
  [
    'keeps the English default text',
    '<key>NSMicrophoneUsageDescription</key><string>Allow $(PRODUCT_NAME) to access your microphone</string>',
    [/NSMicrophoneUsageDescription is .* not the Japanese text/, /NSMicrophoneUsageDescription is not Japanese/],
  ],
  [
    'asks for Face ID',
    `<key>NSMicrophoneUsageDescription</key><string>${texts.NSMicrophoneUsageDescription}</string><key>NSFaceIDUsageDescription</key><string>x</string>`,
    [/NSFaceIDUsageDescription, which the app does not use/],
  ],
])('a production Info.plist that %s', (_name, entries, expected) => {
  const problems = infoPlistProblems(readPlist(plist(entries)), entitlements, expectIos);
  expect(problems).toHaveLength(expected.length);
  expected.forEach((e, i) => expect(problems[i]).toMatch(e));
});

test('the bundles: SDKs only on the devices, web modules only in the browser', () => {
  const nm = (pkg: string) => `/app/node_modules/${pkg}/lib/index.js`;
  expect(nativeBundleProblems('android', [nm('react-native-agora'), '/app/src/a.ts'], ['react-native-agora'])).toEqual(
    [],
  );
  // The order is fixed: web-only packages, then the app's own `.web` files, then missing SDKs.
  expect(nativeBundleProblems('android', [nm('react-dom'), '/app/src/a.web.tsx'], ['react-native-agora'])).toEqual([
    'android bundle holds the web-only react-dom',
    'android bundle holds the web file /app/src/a.web.tsx',
    'android bundle lacks react-native-agora',
  ]);
  expect(webBundleProblems([nm('@react-native-firebase/auth'), nm('react-dom')])).toEqual([
    'web bundle holds the device-only @react-native-firebase/auth',
  ]);
});

test('a release build type signed with the debug key is refused', () => {
  // The indentation matters: the release block ends at the first closing brace after a line break
  // and eight spaces. The debug type's own signing line comes before that block and is not
  // counted.
  const gradle = (release: string) =>
    `android {\n    buildTypes {\n        debug {\n            signingConfig signingConfigs.debug\n        }\n        release {\n${release}\n        }\n    }\n}`;
  expect(gradleProblems(gradle('            minifyEnabled true'))).toEqual([]);
  expect(gradleProblems(gradle('            signingConfig signingConfigs.debug'))).toEqual([
    'app/build.gradle signs release builds with the debug key',
  ]);
});

test("the icons' SVG sources draw the theme's page gradient", () => {
  for (const file of ['icon.svg', 'adaptive_background.svg']) {
    const svg = fs.readFileSync(`assets/app_icons/${file}`, 'utf8');
    // Only stops with `offset` directly before an uppercase six-digit `stop-color` match. `Number`
    // lets an offset written "0.50" equal 0.5.
    const stops = [...svg.matchAll(/offset="([\d.]+)" stop-color="(#[0-9A-F]{6})"/g)].map((m) => [Number(m[1]), m[2]]);
    // Colours and locations are paired by index, so the number and order of stops must agree too.
    expect(stops).toEqual(PageGradient.colors.map((c, i) => [PageGradient.locations[i], c]));
  }
});
