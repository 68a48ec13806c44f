// Node tools and tests: there is no screen to keep on.
import type { KeepAwake } from './types';

export const keepAwake: KeepAwake = {
  activate: async () => {},
  deactivate: async () => {},
};
