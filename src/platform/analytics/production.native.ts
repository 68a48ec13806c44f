/*
 * Supplies the Firebase adapter as the phones' production screen analytics.
 */
import { FirebaseScreenAnalytics } from './firebase_screen_analytics';
import type { ScreenAnalytics } from './types';

export function createProductionScreenAnalytics(): ScreenAnalytics {
  return new FirebaseScreenAnalytics();
}
