/*
 * Serves the phones' device facts: the platform is settled once at load, the rest is read on each
 * call.
 */
import { Platform } from 'react-native';

import { deviceDescriptionFor } from './device_description';
import { currentPackageInfo } from './package_info';
import type { DeviceInfo } from './types';

/**
 * Anything but Android counts as iOS, so 'web' never occurs here.
 */
const os = Platform.OS === 'android' ? 'android' : 'ios';

export const deviceInfo: DeviceInfo = {
  os,
  deviceDescription: async () => deviceDescriptionFor(os),
  packageInfo: async () => currentPackageInfo(),
};
export type { DeviceDescription, DeviceInfo, PackageInfo, PlatformOs } from './types';
