import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

import { descriptionOf, type DeviceDescription, type PackageInfo, type PlatformOs } from './types';

export function deviceDescriptionFor(os: PlatformOs): DeviceDescription {
  if (os === 'android') {
    return descriptionOf({
      model: Device.modelName,
      brand: Device.brand,
      manufacturer: Device.manufacturer,
      'version.release': Device.osVersion,
      'version.sdkInt': Device.platformApiLevel,
    });
  }
  return descriptionOf({ systemName: Device.osName, systemVersion: Device.osVersion, model: Device.modelName });
}

export function currentPackageInfo(): PackageInfo {
  // The browser build has no native package; the app config's version stands in.
  return {
    version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
    buildNumber: Application.nativeBuildVersion ?? '0',
  };
}
