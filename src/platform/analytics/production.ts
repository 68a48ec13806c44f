// The browser build and Node keep their screen views in memory.
import { ScreenViewRecorder } from './screen_view_recorder';
import type { ScreenAnalytics } from './types';

export function createProductionScreenAnalytics(): ScreenAnalytics {
  return new ScreenViewRecorder();
}
