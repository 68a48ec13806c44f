// Outside the app (Node tools and unit tests) there is no screen to lock.
import type { OrientationLock } from './types';

export type { OrientationLock } from './types';

export const orientationLock: OrientationLock = {
  lockPortraitUp: async () => {},
};
