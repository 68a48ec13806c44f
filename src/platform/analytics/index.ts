import { configsProvider } from '@/configs/configs';
import { provider } from '@/state/provider';

import { createProductionScreenAnalytics } from './production';
import { ScreenViewRecorder } from './screen_view_recorder';
import type { ScreenAnalytics } from './types';

export type { ScreenAnalytics } from './types';
export { ScreenViewRecorder } from './screen_view_recorder';

/** In memory with the development configuration; Firebase Analytics on the phones with the production one. */
export const screenAnalyticsProvider = provider<ScreenAnalytics>(
  (ref) => (ref.read(configsProvider).useConfigsDev ? new ScreenViewRecorder() : createProductionScreenAnalytics()),
  { name: 'screenAnalytics' },
);

/**
 * The root navigator's observer: reports a screen view whenever the focused route changes.
 * Feed it the focused route's name after each navigation state change.
 */
export class ScreenViewObserver {
  private last: string | undefined;

  constructor(private readonly analytics: ScreenAnalytics) {}

  routeChanged(routeName: string | undefined, routeKey: string | undefined): void {
    if (routeName === undefined || routeKey === this.last) return;
    this.last = routeKey;
    this.analytics.logScreenView(routeName);
  }
}
