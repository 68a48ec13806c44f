import * as SplashScreen from 'expo-splash-screen';

import { Logger } from '@/utils/logger';

import type { NativeSplash } from './types';

export type { NativeSplash } from './types';

let hidden = false;

// Either call fails only when the launch screen is already gone (a reload of a development build):
// nothing is left to hold or hide.
export const nativeSplash: NativeSplash = {
  keep: () => {
    SplashScreen.preventAutoHideAsync().catch(() => Logger.info('The launch screen was already hidden'));
  },
  hide: () => {
    if (hidden) return;
    hidden = true;
    SplashScreen.hideAsync().catch(() => Logger.info('The launch screen was already hidden'));
  },
};
