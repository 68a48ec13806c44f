import { Platform } from 'react-native';

import { currentPackageInfo, deviceDescriptionFor } from './device_description';
import type { DeviceInfo } from './types';

const os = Platform.OS === 'android' ? 'android' : 'ios';

export const deviceInfo: DeviceInfo = {
  os,
  deviceDescription: async () => deviceDescriptionFor(os),
  packageInfo: async () => currentPackageInfo(),
};
export type { DeviceDescription, DeviceInfo, PackageInfo, PlatformOs } from './types';
