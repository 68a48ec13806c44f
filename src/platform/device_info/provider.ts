import { provider } from '@/state/provider';

import { deviceInfo } from './index';
import type { DeviceInfo } from './types';

/** The device and app build facts as a shared object; tests replace them. */
export const deviceInfoProvider = provider<DeviceInfo>(() => deviceInfo, { name: 'deviceInfo' });
