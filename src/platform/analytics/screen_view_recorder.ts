import type { ScreenAnalytics } from './types';

/** Keeps the screen views in memory (the hosted analytics cannot be reached from here); the newest `capacity` stay. */
export class ScreenViewRecorder implements ScreenAnalytics {
  private readonly views: string[] = [];

  constructor(private readonly capacity = 100) {}

  get screenViews(): readonly string[] {
    return this.views;
  }

  logScreenView(screenName: string): void {
    this.views.push(screenName);
    if (this.views.length > this.capacity) this.views.shift();
  }
}
