// The page paints its own splash from its first frame (public/index.html); the app replaces it.
import type { NativeSplash } from './types';

export type { NativeSplash } from './types';

export const nativeSplash: NativeSplash = { keep: () => {}, hide: () => {} };
