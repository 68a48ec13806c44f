import { loadOnDemand } from '@/platform/code_chunks/load_on_demand';
import { nextPaint } from '@/utils/after_paint';

import { currentPackageInfo } from './package_info';
import type { DeviceInfo } from './types';

// The device module (with its user-agent parser) is fetched once the first screen has been painted:
// nothing before the first screen needs the description.
const loadDescription = loadOnDemand(() => import('./device_description'));

export const deviceInfo: DeviceInfo = {
  os: 'web',
  deviceDescription: async () => {
    await nextPaint();
    return (await loadDescription()).deviceDescriptionFor('web');
  },
  packageInfo: async () => currentPackageInfo(),
};
export type { DeviceDescription, DeviceInfo, PackageInfo, PlatformOs } from './types';
