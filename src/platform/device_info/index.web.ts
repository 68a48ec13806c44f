import { currentPackageInfo, deviceDescriptionFor } from './device_description';
import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  os: 'web',
  deviceDescription: async () => deviceDescriptionFor('web'),
  packageInfo: async () => currentPackageInfo(),
};
export type { DeviceDescription, DeviceInfo, PackageInfo, PlatformOs } from './types';
