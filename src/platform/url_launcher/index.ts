// Outside the app (Node tools and unit tests) nothing can be opened.
import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

export const urlLauncher: UrlLauncher = {
  openExternal: async () => false,
};
