import { configsProvider } from '@/configs/configs';
import { RemoteConfigKey } from '@/constants/remote_config_key';
import { deviceInfoProvider } from '@/platform/device_info/provider';
import { ForceUpdateInfo } from '@/models/force_update_info';
import { remoteConfigServiceProvider, type RemoteConfigService } from '@/services/remote_config_service';
import { provider } from '@/state/provider';

/** A version as Semantic Versioning orders it; build identifiers are dropped since they never count. */
export interface SemVer {
  readonly major: string;
  readonly minor: string;
  readonly patch: string;
  readonly preRelease: readonly string[];
}

// Core parts are decimal numbers: a staff typo like "1.02.0" still reads as 1.2.0 rather than
// switching the check off.
const NUMBER = '\\d+';
const IDENTIFIER = '[0-9A-Za-z-]+';
const VERSION = new RegExp(
  `^(${NUMBER})(?:\\.(${NUMBER}))?(?:\\.(${NUMBER}))?` +
    `(?:-(${IDENTIFIER}(?:\\.${IDENTIFIER})*))?(?:\\+(${IDENTIFIER}(?:\\.${IDENTIFIER})*))?$`,
);

/** Reads "1", "1.2", "1.2.3", each optionally with "-pre.release" and "+build"; undefined when it is none of these. */
export function parseSemVer(text: string): SemVer | undefined {
  const match = VERSION.exec(text.trim());
  if (match === null) return undefined;
  const preRelease = match[4] === undefined ? [] : match[4].split('.');
  // A numeric pre-release identifier with a leading zero is not a version either.
  if (preRelease.some((id) => /^0\d+$/.test(id))) return undefined;
  return {
    major: decimal(match[1] ?? '0'),
    minor: decimal(match[2] ?? '0'),
    patch: decimal(match[3] ?? '0'),
    preRelease,
  };
}

/** A digit string without its leading zeros ("007" → "7", "00" → "0"). */
function decimal(digits: string): string {
  return digits.replace(/^0+(?=\d)/, '');
}

// Digit strings without leading zeros, compared at any length.
function compareNumbers(a: string, b: string): number {
  if (a.length !== b.length) return a.length < b.length ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareIdentifiers(a: string, b: string): number {
  const aNumeric = /^\d+$/.test(a);
  const bNumeric = /^\d+$/.test(b);
  if (aNumeric && bNumeric) return compareNumbers(a, b);
  if (aNumeric !== bNumeric) return aNumeric ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Negative when `a` comes before `b`, zero when they have the same precedence, positive otherwise. */
export function compareSemVer(a: SemVer, b: SemVer): number {
  const core = compareNumbers(a.major, b.major) || compareNumbers(a.minor, b.minor) || compareNumbers(a.patch, b.patch);
  if (core !== 0) return core;
  // A release comes after its pre-releases.
  if (a.preRelease.length === 0 && b.preRelease.length === 0) return 0;
  if (a.preRelease.length === 0) return 1;
  if (b.preRelease.length === 0) return -1;
  const shared = Math.min(a.preRelease.length, b.preRelease.length);
  for (let i = 0; i < shared; i++) {
    const order = compareIdentifiers(a.preRelease[i] ?? '', b.preRelease[i] ?? '');
    if (order !== 0) return order;
  }
  return a.preRelease.length - b.preRelease.length;
}

/** Whether `installed` is below `minimum`; throws when either cannot be read as a version. */
export function isBelowMinimum(installed: string, minimum: string): boolean {
  const installedVersion = parseSemVer(installed);
  const minimumVersion = parseSemVer(minimum);
  if (installedVersion === undefined) throw new Error(`Installed version is not a semantic version: "${installed}"`);
  if (minimumVersion === undefined) throw new Error(`Minimum version is not a semantic version: "${minimum}"`);
  return compareSemVer(installedVersion, minimumVersion) < 0;
}

/** What the forced-update check needs from the device and the build. */
export interface ForceUpdateEnvironment {
  /** The installed package's version, without the build number. */
  readVersion(): Promise<string>;
  readonly isAndroid: boolean;
  readonly androidStoreUrl: string;
  readonly iosStoreUrl: string;
}

/** Turns the remote settings into a `ForceUpdateInfo`; expects `RemoteConfigService.init` to have run. */
export class RemoteConfigForceUpdateRepository {
  constructor(
    private readonly remoteConfigService: RemoteConfigService,
    private readonly environment: ForceUpdateEnvironment,
  ) {}

  async getInfo(): Promise<ForceUpdateInfo> {
    const version = await this.environment.readVersion();
    const minimum = this.remoteConfigService.getString(RemoteConfigKey.minimumAvailableVersion);
    const message = this.remoteConfigService.getString(RemoteConfigKey.forceUpdateText);
    const storeUrl = this.environment.isAndroid ? this.environment.androidStoreUrl : this.environment.iosStoreUrl;
    return new ForceUpdateInfo(isBelowMinimum(version, minimum), message, storeUrl);
  }
}

/** Kept for the run once created. */
export const forceUpdateRepositoryProvider = provider(
  (ref) => {
    const configs = ref.read(configsProvider);
    const deviceInfo = ref.read(deviceInfoProvider);
    return new RemoteConfigForceUpdateRepository(ref.read(remoteConfigServiceProvider), {
      readVersion: async () => (await deviceInfo.packageInfo()).version,
      isAndroid: deviceInfo.os === 'android',
      androidStoreUrl: configs.androidStoreUrl,
      iosStoreUrl: configs.iosStoreUrl,
    });
  },
  { name: 'forceUpdateRepository' },
);
