// The page paints its own splash from its first frame (public/index.html), which the app replaces; a
// page exported with a copy of the landing (scripts/prerender_landing.ts) shows that over it instead,
// until the app draws its first screen.
import type { NativeSplash } from './types';

export type { NativeSplash } from './types';

export const nativeSplash: NativeSplash = {
  keep: () => {},
  hide: () => {
    document.getElementById('prerendered-landing')?.remove();
    document.getElementById('prerendered-landing-styles')?.remove();
  },
};
