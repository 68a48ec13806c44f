/*
 * Builds the flat device description from Expo's device constants, with one set of keys for
 * Android and another for the rest.
 */
import * as Device from 'expo-device';

import { descriptionOf, type DeviceDescription, type PlatformOs } from './types';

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
  // The browser build comes here too; descriptionOf drops whatever Expo reports as null.
  return descriptionOf({ systemName: Device.osName, systemVersion: Device.osVersion, model: Device.modelName });
}
