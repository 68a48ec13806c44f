// Outside the phone builds (the browser build, Node tools and tests) no hosted service is used.
import type { FirebaseCore } from './types';

export type { FirebaseCore } from './types';

export const firebaseCore: FirebaseCore = {
  initialize: async () => {},
};
