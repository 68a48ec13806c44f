// The Firebase service files a device build carries, named by build settings (paths, never committed).
// Read by the app config in Node only; the app reads them natively, not from JavaScript.
import fs from 'node:fs';
import path from 'node:path';

export const serviceFileSettings = {
  android: { name: 'GOOGLE_SERVICES_JSON', defaultPath: './google-services.json' },
  ios: { name: 'GOOGLE_SERVICE_INFO_PLIST', defaultPath: './GoogleService-Info.plist' },
} as const;

type Env = Readonly<Record<string, string | undefined>>;

/** Where each platform's service file is: its setting, or the default beside the app config. */
export function serviceFilePaths(env: Env): { android: string; ios: string } {
  return {
    android: env[serviceFileSettings.android.name] || serviceFileSettings.android.defaultPath,
    ios: env[serviceFileSettings.ios.name] || serviceFileSettings.ios.defaultPath,
  };
}

function readOrNull(file: string): string | null {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

function androidProblem(file: string, appId: string): string | null {
  const { name } = serviceFileSettings.android;
  const text = readOrNull(file);
  if (text === null) return `${name} names no readable file: ${file}`;
  let clients: unknown;
  try {
    clients = (JSON.parse(text) as { client?: unknown }).client;
  } catch {
    return `${name} is not a JSON file: ${file}`;
  }
  const packages = Array.isArray(clients)
    ? clients.map(
        (c: { client_info?: { android_client_info?: { package_name?: string } } }) =>
          c.client_info?.android_client_info?.package_name,
      )
    : [];
  return packages.includes(appId) ? null : `${name} holds no Android app ${appId}: ${file}`;
}

function iosProblem(file: string, appId: string): string | null {
  const { name } = serviceFileSettings.ios;
  const text = readOrNull(file);
  if (text === null) return `${name} names no readable file: ${file}`;
  const value = (key: string) => new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(text)?.[1];
  if (!value('GOOGLE_APP_ID')) return `${name} is not a Firebase service file (no GOOGLE_APP_ID): ${file}`;
  return value('BUNDLE_ID') === appId ? null : `${name} is for another bundle than ${appId}: ${file}`;
}

/** One line per service file that a production build lacks or cannot use; paths resolve from `root`. */
export function serviceFileProblems(env: Env, appId: string, root: string): string[] {
  const files = serviceFilePaths(env);
  return [
    androidProblem(path.resolve(root, files.android), appId),
    iosProblem(path.resolve(root, files.ios), appId),
  ].filter((p): p is string => p !== null);
}
