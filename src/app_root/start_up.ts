import type { DeviceDescription, DeviceInfo, PackageInfo } from '@/platform/device_info';
import type { ErrorReporter } from '@/platform/error_reporting';
import type { FirebaseCore } from '@/platform/firebase_core';
import type { OrientationLock } from '@/platform/orientation';
import { Logger } from '@/utils/logger';

export interface StartUpDependencies {
  orientation: OrientationLock;
  firebase: FirebaseCore;
  deviceInfo: DeviceInfo;
  errorReporter: ErrorReporter;
  /** The error-report endpoint. */
  dsn: string;
  /** Starts the root view inside the app's provider container. */
  runApp: () => void;
}

/** "1.4.0 (27)". */
export function releaseText(pkg: PackageInfo): string {
  return `${pkg.version} (${pkg.buildNumber})`;
}

/** The scope tags, from the entries the description has; Android has no "systemName" or "systemVersion". */
export function scopeTags(description: DeviceDescription): Record<string, string> {
  const tags: Record<string, string> = {};
  const from: [tag: string, entry: string][] = [
    ['os', 'systemName'],
    ['osVersion', 'systemVersion'],
    ['model', 'model'],
  ];
  for (const [tag, entry] of from) {
    const value = description[entry];
    if (value !== undefined && value !== '') tags[tag] = value;
  }
  return tags;
}

async function initErrorReporting(deps: StartUpDependencies, runApp: () => void): Promise<void> {
  const pkg = await deps.deviceInfo.packageInfo();
  await deps.errorReporter.init({ dsn: deps.dsn, release: releaseText(pkg), environment: 'production' }, runApp);
  // Read once the root view has started: the tags are set after it in any case, and the browser
  // build fetches the device module only after the first screen.
  const description = await deps.deviceInfo.deviceDescription();
  for (const [key, value] of Object.entries(scopeTags(description))) deps.errorReporter.setTag(key, value);
}

/**
 * The ordered start: portrait lock, the Firebase core, then error reporting, which starts the root view.
 * Everything runs inside one guard that only logs. A step that fails before the root view has started is
 * logged and the root view is started anyway, so a refused orientation lock, a build without its service
 * file or a broken reporter cannot leave a blank app.
 */
export async function startUp(deps: StartUpDependencies): Promise<void> {
  let started = false;
  const runApp = () => {
    if (started) return;
    started = true;
    deps.runApp();
  };
  try {
    await deps.orientation.lockPortraitUp();
    await deps.firebase.initialize();
    await initErrorReporting(deps, runApp);
  } catch (error) {
    Logger.error(error, error instanceof Error ? error.stack : undefined);
    try {
      runApp();
    } catch (runError) {
      Logger.error(runError);
    }
  }
}
