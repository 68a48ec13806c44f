// What the client needs to know about the device and its own package.

export type PlatformOs = 'android' | 'ios' | 'web';

export interface PackageInfo {
  /** The app's version, e.g. "1.4.0". */
  readonly version: string;
  /** The build number, e.g. "27". */
  readonly buildNumber: string;
}

/**
 * The device description as a flat map. iOS gives "systemName", "systemVersion" and "model";
 * Android gives "model", "brand", "manufacturer" and "version.release" (no "systemName"/"systemVersion").
 */
export type DeviceDescription = Readonly<Record<string, string>>;

export interface DeviceInfo {
  /** The platform the client runs on. */
  readonly os: PlatformOs;
  deviceDescription(): Promise<DeviceDescription>;
  packageInfo(): Promise<PackageInfo>;
}

/** The map without its unknown (null) entries. */
export function descriptionOf(entries: Record<string, string | number | null | undefined>): DeviceDescription {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(entries)) {
    if (value !== null && value !== undefined) out[key] = String(value);
  }
  return Object.freeze(out);
}
