/** Screen analytics, in the terms the root navigator's observer needs. */
export interface ScreenAnalytics {
  logScreenView(screenName: string): void;
}
