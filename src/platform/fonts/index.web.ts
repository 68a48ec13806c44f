// The browser waits only for the subsets (the app's own texts, a few hundred kilobytes) and loads
// the whole faces, about 5 MB each, after the first screen: the later face of a family wins for every
// character, so what users write is then drawn in the same face.
import { useEffect, useState } from 'react';

import { fontFamilies, fullFontPath, subsetFontPath } from './faces';
import type { FontFaces } from './types';

let firstScreen: Promise<void> | undefined;
let full: Promise<void> | undefined;

// Each subset file is fetched once (the page preloads it as it parses: scripts/web_fonts.ts) and made
// into a face for every family that uses it.
function loadFirstScreen(): Promise<void> {
  const files = new Map<string, Promise<ArrayBuffer>>();
  const data = (url: string) => {
    let file = files.get(url);
    if (file === undefined) {
      file = fetch(url).then((response) => {
        if (!response.ok) throw new Error(`font ${url}: ${response.status}`);
        return response.arrayBuffer();
      });
      files.set(url, file);
    }
    return file;
  };
  firstScreen ??= Promise.all(
    fontFamilies.map(async ({ family, file }) => {
      const face = new FontFace(family, await data(subsetFontPath(file)));
      await face.load();
      // FontFaceSet is set-like; TypeScript's DOM types leave out its add().
      (document.fonts as unknown as Set<FontFace>).add(face);
    }),
  ).then(() => undefined);
  return firstScreen;
}

function useFirstScreen(): readonly [boolean, Error | null] {
  const [state, setState] = useState<readonly [boolean, Error | null]>([false, null]);
  useEffect(() => {
    let live = true;
    const settle = (next: readonly [boolean, Error | null]) => {
      if (live) setState(next);
    };
    loadFirstScreen().then(
      () => settle([true, null]),
      (error: unknown) => settle([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}

async function addFullFace(family: string, url: string): Promise<void> {
  const face = new FontFace(family, `url(${JSON.stringify(url)})`);
  await face.load();
  (document.fonts as unknown as Set<FontFace>).add(face);
}

export const fontFaces: FontFaces = {
  useFirstScreen,
  loadFull: () => {
    full ??= Promise.all(fontFamilies.map(({ family, file }) => addFullFace(family, fullFontPath(file)))).then(
      () => undefined,
      (error: unknown) => {
        // Tried again at the next call; until then the subsets and the system face draw.
        full = undefined;
        throw error;
      },
    );
    return full;
  },
};
