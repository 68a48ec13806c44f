/*
 * Answers the device questions with fixed values, without touching a real device. The chosen os
 * selects the description, while the package info stays the same for each os.
 */
import { descriptionOf, type DeviceInfo, type PackageInfo, type PlatformOs } from './types';

/** A fixed device for tests: an iPhone by default; the Android description has no systemName. */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    readonly os: PlatformOs = 'ios',
    private readonly pkg: PackageInfo = { version: '1.4.0', buildNumber: '27' },
  ) {}

  async deviceDescription() {
    // The cases cover all of PlatformOs, so there is no default; a new platform needs its own
    // case.
    switch (this.os) {
      case 'android':
        return descriptionOf({ model: 'Pixel 8', brand: 'google', manufacturer: 'Google', 'version.release': '15' });
      case 'ios':
        return descriptionOf({ systemName: 'iOS', systemVersion: '18.2', model: 'iPhone' });
      case 'web':
        return descriptionOf({ systemName: 'Web' });
    }
  }

  async packageInfo(): Promise<PackageInfo> {
    return this.pkg;
  }
}
