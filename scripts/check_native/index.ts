// `npm run check:native`: what a device build would be made of, checked without a device or an SDK
// account. Bundles android, ios and web (source maps tell which packages each holds), generates both
// native projects from the app config into temporary folders (placeholder service files and settings,
// nothing downloaded), asserts their manifests, property lists, icons and signing, and reads the
// production config without its settings to see it refused.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import ja from '../../assets/locales/ja.json';
import { releaseSettings, releaseSettingsMessage } from '../../src/configs/release_settings';
import { serviceFileSettings } from '../../src/configs/service_files';
import {
  androidManifestProblems,
  filesUnder,
  gradleProblems,
  infoPlistProblems,
  launcherIconProblems,
  localeStringsProblems,
  nativeBundleProblems,
  nativeOnlyPackages,
  readPlist,
  webBundleProblems,
} from './checks';
import { placeholderGoogleServicesJson, placeholderServiceInfoPlist, placeholderReleaseSettings } from './placeholders';

const root = path.resolve(__dirname, '../..');
const work = path.join(root, '.local/check-native');
/** The generated projects: outside the repository, so no tool that watches it sees a second app. */
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-check-native-'));
const APP_ID = 'jp.orvi.app';
/** What a generated project needs of the repository to read the app config. */
const projectFiles = ['app.config.ts', 'package.json', 'tsconfig.json', 'index.ts', 'assets', 'src'];
/** The usage texts the Info.plist must carry, from the ja locale file. */
const texts = {
  NSCameraUsageDescription: ja.ios.NSCameraUsageDescription,
  NSPhotoLibraryUsageDescription: ja.ios.NSPhotoLibraryUsageDescription,
  NSMicrophoneUsageDescription: ja.ios.NSMicrophoneUsageDescription,
};

interface Run {
  code: number | null;
  output: string;
}

function run(args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, output }));
  });
}

async function mustRun(what: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  const result = await run(args, cwd, env);
  if (result.code === 0) return;
  // The tools print their error twice and with a stack: each line of it once, without the stack.
  const lines = [...new Set(result.output.split('\n').filter((l) => l.trim() !== '' && !/^\s+at /.test(l)))];
  throw new Error(`${what} failed (${String(result.code)}):\n${lines.slice(-40).join('\n')}`);
}

/** The environment without any of the app's build settings, so nothing of this machine's leaks in. */
function cleanEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env: Record<string, string | undefined> = {
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_DOTENV: '1',
  };
  for (const [key, value] of Object.entries(process.env)) {
    if (/^(EXPO_PUBLIC_|GOOGLE_SERVICE|SENTRY_)/.test(key)) continue;
    if (!(key in env)) env[key] = value;
  }
  return { ...env, ...extra } as NodeJS.ProcessEnv;
}

/** A copy of what the app config reads, with the repository's packages linked in. */
function projectCopy(name: string): string {
  const dir = path.join(scratch, name);
  fs.mkdirSync(dir, { recursive: true });
  for (const file of projectFiles) fs.cpSync(path.join(root, file), path.join(dir, file), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

/** The SDK packages the app's own (non-test) code imports: those the device bundles must hold. */
function sdksInUse(): string[] {
  const sources = [...filesUnder(path.join(root, 'src'), /\.tsx?$/)]
    .filter(([file]) => !/\.test\.tsx?$/.test(file) && !file.startsWith('test_support'))
    .map(([, text]) => text.toString());
  return nativeOnlyPackages.filter((pkg) => sources.some((s) => s.includes(`'${pkg}'`) || s.includes(`'${pkg}/`)));
}

function mapSources(dir: string): string[] {
  const sources: string[] = [];
  for (const [, text] of filesUnder(dir, /\.map$/)) {
    sources.push(...(JSON.parse(text.toString()) as { sources: string[] }).sources);
  }
  if (sources.length === 0) throw new Error(`no source maps under ${dir}`);
  return sources;
}

async function checkBundles(): Promise<string[]> {
  const out = path.join(work, 'export');
  const tmp = path.join(work, 'tmp');
  fs.mkdirSync(tmp, { recursive: true });
  // A bundler cache of its own (cleared: it does not key on inlined settings), as the web export does.
  const args = [
    'expo',
    'export',
    '-p',
    'android',
    '-p',
    'ios',
    '-p',
    'web',
    '--source-maps',
    '--clear',
    '--output-dir',
    out,
  ];
  await mustRun('expo export', args, root, cleanEnv({ EXPO_PUBLIC_ORVI_CONFIG: 'development', TMPDIR: tmp }));
  const js = path.join(out, '_expo/static/js');
  const inUse = sdksInUse();
  const waiting = nativeOnlyPackages.filter((p) => !inUse.includes(p));
  console.log(
    `bundles: android, ios and web exported; device SDKs the app imports: ${inUse.length} of ${nativeOnlyPackages.length}`,
  );
  if (waiting.length > 0)
    console.log(`  not imported by the app yet (not required in the device bundles): ${waiting.join(', ')}`);
  return [
    ...nativeBundleProblems('android', mapSources(path.join(js, 'android')), inUse),
    ...nativeBundleProblems('ios', mapSources(path.join(js, 'ios')), inUse),
    ...webBundleProblems(mapSources(path.join(js, 'web'))),
  ];
}

function writePlaceholders(dir: string): Record<string, string> {
  const android = path.join(dir, 'placeholder-google-services.json');
  const ios = path.join(dir, 'placeholder-GoogleService-Info.plist');
  fs.writeFileSync(android, placeholderGoogleServicesJson(APP_ID));
  fs.writeFileSync(ios, placeholderServiceInfoPlist(APP_ID));
  return { [serviceFileSettings.android.name]: android, [serviceFileSettings.ios.name]: ios };
}

/** A production config read without any setting or service file must fail with the full list. */
async function checkRefusal(dir: string): Promise<string[]> {
  const result = await run(['expo', 'config', '--json'], dir, cleanEnv({ EXPO_PUBLIC_ORVI_CONFIG: 'production' }));
  if (result.code === 0) return ['a production config without its settings was accepted'];
  const header = releaseSettingsMessage([]).split('\n')[0] ?? '';
  const names = [...releaseSettings.map((s) => s.name), serviceFileSettings.android.name, serviceFileSettings.ios.name];
  const missing = names.filter((n) => !result.output.includes(n));
  const problems: string[] = [];
  if (!result.output.includes(header)) problems.push(`the refused production config does not say: ${header}`);
  if (missing.length > 0) problems.push(`the refused production config does not name ${missing.join(', ')}`);
  if (problems.length === 0)
    console.log(`refusal: a production config without settings fails naming all ${names.length} settings`);
  return problems;
}

let templateIcons: Promise<Map<string, Buffer>> | undefined;

/** The launcher images of the template Expo generates projects from, as installed (no download). */
function templateLauncherIcons(): Promise<Map<string, Buffer>> {
  templateIcons ??= (async () => {
    const dir = path.join(scratch, 'template');
    fs.mkdirSync(dir, { recursive: true });
    const res = 'package/android/app/src/main/res';
    const tar = spawn('tar', ['-xzf', path.join(root, 'node_modules/expo/template.tgz'), '-C', dir, res]);
    const code = await new Promise<number | null>((resolve, reject) => {
      tar.on('error', reject);
      tar.on('close', resolve);
    });
    if (code !== 0) throw new Error(`the template could not be unpacked (tar ${String(code)})`);
    return filesUnder(path.join(dir, res), /^ic_launcher.*\.webp$/);
  })();
  return templateIcons;
}

async function checkProject(configName: 'production' | 'development'): Promise<string[]> {
  const production = configName === 'production';
  const dir = projectCopy(`prebuild-${configName}`);
  const problems = production ? await checkRefusal(dir) : [];
  const env = cleanEnv({
    ...placeholderReleaseSettings,
    EXPO_PUBLIC_ORVI_CONFIG: configName,
    ...writePlaceholders(dir),
  });
  await mustRun(`expo prebuild (${configName})`, ['expo', 'prebuild', '--no-install'], dir, env);

  const main = path.join(dir, 'android/app/src/main');
  const manifest = fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
  problems.push(...androidManifestProblems(manifest, { cleartext: !production, channel: 'GENERAL' }));
  const icons = filesUnder(path.join(main, 'res'), /^notification_icon\.png$/);
  if (icons.size < 5) problems.push(`only ${icons.size} densities of the notification icon were generated`);
  const launcher = filesUnder(path.join(main, 'res'), /^ic_launcher.*\.webp$/);
  problems.push(...launcherIconProblems(launcher, await templateLauncherIcons()));
  problems.push(...gradleProblems(fs.readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8')));

  const ios = path.join(dir, 'ios/Orvi');
  const plist = readPlist(fs.readFileSync(path.join(ios, 'Info.plist'), 'utf8'));
  const entitlements = readPlist(fs.readFileSync(path.join(ios, 'Orvi.entitlements'), 'utf8'));
  problems.push(
    ...infoPlistProblems(plist, entitlements, {
      texts,
      localNetworking: !production,
      apsEnvironment: production ? 'production' : 'development',
    }),
  );
  const strings = filesUnder(path.join(ios, 'Supporting/ja.lproj'), /^InfoPlist\.strings$/);
  const jaStrings = [...strings.values()][0]?.toString() ?? '';
  problems.push(...localeStringsProblems(jaStrings, texts));
  const appIcon = filesUnder(path.join(ios, 'Images.xcassets/AppIcon.appiconset'), /\.png$/);
  // A one-colour 1024 px PNG (the stand-in Expo draws without an icon) is a few kilobytes.
  if (![...appIcon.values()].some((png) => png.length > 20_000)) problems.push('the iOS app icon is missing or blank');
  const podProperties = JSON.parse(fs.readFileSync(path.join(dir, 'ios/Podfile.properties.json'), 'utf8')) as Record<
    string,
    string
  >;
  if (podProperties['ios.useFrameworks'] !== 'static') problems.push('iOS pods are not built as static frameworks');
  console.log(`prebuild (${configName}): AndroidManifest, Info.plist, entitlements, icons and signing read`);
  return problems;
}

async function main(): Promise<void> {
  const started = Date.now();
  fs.mkdirSync(work, { recursive: true });
  const results = await Promise.allSettled([checkBundles(), checkProject('production'), checkProject('development')]);
  const problems = results.flatMap((r) => (r.status === 'fulfilled' ? r.value : [String(r.reason)]));
  const seconds = Math.round((Date.now() - started) / 1000);
  fs.rmSync(scratch, { recursive: true, force: true });
  if (problems.length > 0) {
    console.error(`check:native found ${problems.length} problem(s) in ${seconds}s:`);
    for (const p of problems) console.error(`  ✗ ${p}`);
    process.exit(1);
  }
  console.log(`check:native passed in ${seconds}s`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
