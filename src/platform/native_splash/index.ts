// Node tools and tests, and the browser build (whose page paints its own splash): nothing to hold.
import type { NativeSplash } from './types';

export type { NativeSplash } from './types';

export const nativeSplash: NativeSplash = { keep: () => {}, hide: () => {} };
