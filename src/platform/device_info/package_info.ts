import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { PackageInfo } from './types';

export function currentPackageInfo(): PackageInfo {
  // The browser build has no native package; the app config's version stands in.
  return {
    version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
    buildNumber: Application.nativeBuildVersion ?? '0',
  };
}
