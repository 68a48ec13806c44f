import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

/** React Native's Linking: the store app or the browser on a phone, a new tab on the web. */
export const linkingLauncher: UrlLauncher = {
  async openExternal(url: string) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
