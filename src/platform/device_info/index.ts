// Outside the app (Node tools and unit tests) there is no device: a fixed description stands in.
import { FakeDeviceInfo } from './fake';
import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = new FakeDeviceInfo('web', { version: '0.0.0', buildNumber: '0' });
export type { DeviceDescription, DeviceInfo, PackageInfo, PlatformOs } from './types';
