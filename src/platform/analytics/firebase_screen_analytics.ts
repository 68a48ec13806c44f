import { sdkError } from '@/platform/firebase_core/firebase_error';
import { Logger } from '@/utils/logger';

import type { ScreenAnalytics } from './types';

type AnalyticsSdk = typeof import('@react-native-firebase/analytics');

// Loaded on first use, so a binary without the native module fails the call rather than the bundle.
function sdk(): AnalyticsSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-firebase/analytics') as AnalyticsSdk;
}

/**
 * Screen views in Firebase Analytics, under the route's name. A report is not waited for by the
 * navigator, so a failed one can only be logged; it never stops the next.
 */
export class FirebaseScreenAnalytics implements ScreenAnalytics {
  logScreenView(screenName: string): void {
    try {
      const api = sdk();
      api
        .logScreenView(api.getAnalytics(), { screen_name: screenName, screen_class: screenName })
        .catch((error: unknown) => Logger.error(sdkError(error, 'screen-view-failed')));
    } catch (error) {
      Logger.error(sdkError(error, 'screen-view-failed'));
    }
  }
}
