// What the native checks assert of the bundles and of the generated projects. Each check returns its
// problems (empty when it holds), so one run reports everything that is wrong.
import fs from 'node:fs';
import path from 'node:path';

/** The hosted-service SDKs: device builds only, never the web bundle. */
export const nativeOnlyPackages = [
  '@react-native-firebase/app',
  '@react-native-firebase/auth',
  '@react-native-firebase/firestore',
  '@react-native-firebase/messaging',
  '@react-native-firebase/remote-config',
  '@react-native-firebase/analytics',
  'react-native-agora',
  'react-native-appsflyer',
  '@sentry/react-native',
  'expo-notifications',
] as const;

/** Packages that only the browser build may hold. */
export const webOnlyPackages = [
  'react-dom',
  'react-native-web',
  '@lottiefiles/dotlottie-react',
  '@lottiefiles/dotlottie-web',
];

const P = 'android.permission.';
/** The permissions the app asks for. */
export const requiredPermissions = [`${P}RECORD_AUDIO`, `${P}CAMERA`, `${P}POST_NOTIFICATIONS`];
/** Everything the app's own manifest may declare: the above, the network, the speakerphone, vibrating pushes. */
export const allowedPermissions = [...requiredPermissions, `${P}INTERNET`, `${P}MODIFY_AUDIO_SETTINGS`, `${P}VIBRATE`];
/** Declared by the template or by libraries and removed from the merged manifest. */
export const removedPermissions = [
  `${P}READ_EXTERNAL_STORAGE`,
  `${P}WRITE_EXTERNAL_STORAGE`,
  `${P}SYSTEM_ALERT_WINDOW`,
  `${P}RECEIVE_BOOT_COMPLETED`,
];

/** The package a bundled source file comes from, or null for the app's own files. */
export function packageOf(source: string): string | null {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return null;
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  if (scope === undefined) return null;
  return scope.startsWith('@') ? `${scope}/${name ?? ''}` : scope;
}

export function bundledPackages(sources: readonly string[]): Set<string> {
  return new Set(sources.map(packageOf).filter((p): p is string => p !== null));
}

/** A native bundle: no web-only package or `.web` file, and every SDK the app imports. */
export function nativeBundleProblems(
  platform: string,
  sources: readonly string[],
  sdksInUse: readonly string[],
): string[] {
  const packages = bundledPackages(sources);
  const problems = webOnlyPackages
    .filter((p) => packages.has(p))
    .map((p) => `${platform} bundle holds the web-only ${p}`);
  for (const file of sources.filter((s) => packageOf(s) === null && /\.web\.[jt]sx?$/.test(s))) {
    problems.push(`${platform} bundle holds the web file ${file}`);
  }
  for (const sdk of sdksInUse.filter((p) => !packages.has(p))) problems.push(`${platform} bundle lacks ${sdk}`);
  return problems;
}

export function webBundleProblems(sources: readonly string[]): string[] {
  const packages = bundledPackages(sources);
  return nativeOnlyPackages.filter((p) => packages.has(p)).map((p) => `web bundle holds the device-only ${p}`);
}

interface Permission {
  name: string;
  removed: boolean;
}

export function manifestPermissions(manifest: string): Permission[] {
  return [...manifest.matchAll(/<uses-permission\b([^>]*)>/g)].map((m) => ({
    name: /android:name="([^"]+)"/.exec(m[1] ?? '')?.[1] ?? '',
    removed: /tools:node="remove"/.test(m[1] ?? ''),
  }));
}

function metaData(manifest: string, name: string): string | undefined {
  const tag = new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}"([^>]*)>`).exec(manifest)?.[1];
  return tag === undefined ? undefined : /android:(?:resource|value)="([^"]+)"/.exec(tag)?.[1];
}

export interface AndroidExpectations {
  /** Whether plain http is allowed (the development configuration only). */
  cleartext: boolean;
  channel: string;
}

export function androidManifestProblems(manifest: string, expect: AndroidExpectations): string[] {
  const problems: string[] = [];
  const permissions = manifestPermissions(manifest);
  const declared = permissions.filter((p) => !p.removed).map((p) => p.name);
  const removed = permissions.filter((p) => p.removed).map((p) => p.name);
  for (const p of requiredPermissions.filter((p) => !declared.includes(p))) problems.push(`AndroidManifest lacks ${p}`);
  for (const p of declared.filter((p) => !allowedPermissions.includes(p))) {
    problems.push(`AndroidManifest declares ${p}, which the app does not use`);
  }
  for (const p of removedPermissions.filter((p) => !removed.includes(p)))
    problems.push(`AndroidManifest does not remove ${p}`);
  const cleartext = /android:usesCleartextTraffic="true"/.test(manifest);
  if (cleartext !== expect.cleartext) {
    problems.push(
      `AndroidManifest ${cleartext ? 'allows' : 'refuses'} plain http (expected ${expect.cleartext ? 'allowed' : 'refused'})`,
    );
  }
  for (const key of [
    'com.google.firebase.messaging.default_notification_icon',
    'expo.modules.notifications.default_notification_icon',
  ]) {
    if (metaData(manifest, key) !== '@drawable/notification_icon')
      problems.push(`AndroidManifest: ${key} is not @drawable/notification_icon`);
  }
  const channel = metaData(manifest, 'com.google.firebase.messaging.default_notification_channel_id');
  if (channel !== expect.channel)
    problems.push(`AndroidManifest: default notification channel is ${channel ?? 'unset'}, not ${expect.channel}`);
  return problems;
}

type Plist = Record<string, unknown>;

/** The text of the plist's <dict> entries of kind string, true/false and arrays of strings (enough for Info.plist). */
export function readPlist(xml: string): Plist {
  const out: Plist = {};
  const entry =
    /<key>([^<]+)<\/key>\s*(<string>([^<]*)<\/string>|<(true|false)\/>|<array>([\s\S]*?)<\/array>|<dict>([\s\S]*?)<\/dict>)/g;
  for (const m of xml.matchAll(entry)) {
    const key = m[1] ?? '';
    if (key in out) continue;
    if (m[3] !== undefined) out[key] = m[3];
    else if (m[4] !== undefined) out[key] = m[4] === 'true';
    else if (m[5] !== undefined) out[key] = [...m[5].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]);
    else if (m[6] !== undefined) out[key] = readPlist(m[6]);
  }
  return out;
}

export interface IosExpectations {
  /** The Japanese usage texts, by Info.plist key. */
  texts: Record<string, string>;
  localNetworking: boolean;
  apsEnvironment: 'development' | 'production';
}

const japanese = /[\u3040-\u30ff\u4e00-\u9fff]/;

export function infoPlistProblems(infoPlist: Plist, entitlements: Plist, expect: IosExpectations): string[] {
  const problems: string[] = [];
  for (const [key, text] of Object.entries(expect.texts)) {
    if (infoPlist[key] !== text)
      problems.push(`Info.plist ${key} is ${JSON.stringify(infoPlist[key])}, not the Japanese text`);
  }
  for (const key of Object.keys(infoPlist).filter((k) => k.endsWith('UsageDescription'))) {
    // The development client's local-network text is stripped from release builds by its own build phase.
    if (key === 'NSLocalNetworkUsageDescription') continue;
    if (!(key in expect.texts)) problems.push(`Info.plist asks for ${key}, which the app does not use`);
    else if (!japanese.test(String(infoPlist[key]))) problems.push(`Info.plist ${key} is not Japanese`);
  }
  const modes = infoPlist.UIBackgroundModes;
  if (!Array.isArray(modes) || !modes.includes('audio')) problems.push('Info.plist lacks the audio background mode');
  const ats = infoPlist.NSAppTransportSecurity as Plist | undefined;
  if (ats?.NSAllowsArbitraryLoads !== false) problems.push('Info.plist allows arbitrary loads');
  if ((ats?.NSAllowsLocalNetworking === true) !== expect.localNetworking) {
    problems.push(
      `Info.plist local networking is ${String(ats?.NSAllowsLocalNetworking)} (expected ${String(expect.localNetworking)})`,
    );
  }
  if (entitlements['aps-environment'] !== expect.apsEnvironment) {
    problems.push(
      `entitlements: aps-environment is ${String(entitlements['aps-environment'])}, not ${expect.apsEnvironment}`,
    );
  }
  return problems;
}

/** InfoPlist.strings of the ja locale carries the same texts. */
export function localeStringsProblems(strings: string, texts: Record<string, string>): string[] {
  return Object.entries(texts)
    .filter(([key, text]) => !strings.includes(`${key} = ${JSON.stringify(text)};`))
    .map(([key]) => `ja.lproj/InfoPlist.strings lacks ${key}`);
}

/** The release build type must not fall back to the debug key. */
export function gradleProblems(buildGradle: string): string[] {
  const release = /buildTypes\s*\{[\s\S]*?release\s*\{([\s\S]*?)\n\s{8}\}/.exec(buildGradle)?.[1];
  if (release === undefined) return ['app/build.gradle has no release build type'];
  return /signingConfigs\.debug/.test(release) ? ['app/build.gradle signs release builds with the debug key'] : [];
}

/** Files under `dir` whose name matches, keyed by their path below it. */
export function filesUnder(dir: string, match: RegExp): Map<string, Buffer> {
  const found = new Map<string, Buffer>();
  const walk = (at: string) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (match.test(entry.name)) found.set(path.relative(dir, full), fs.readFileSync(full));
    }
  };
  if (fs.existsSync(dir)) walk(dir);
  return found;
}

/** Launcher images that are missing or identical to the template's. */
export function launcherIconProblems(generated: Map<string, Buffer>, template: Map<string, Buffer>): string[] {
  if (generated.size === 0) return ['no launcher icons were generated'];
  const problems: string[] = [];
  for (const [file, bytes] of generated) {
    if (template.get(file)?.equals(bytes)) problems.push(`${file} is the template's launcher icon`);
  }
  return problems;
}
