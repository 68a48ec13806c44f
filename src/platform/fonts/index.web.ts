// The landing waits only for the subsets of the first bundle's characters (under a hundred kilobytes);
// after it has been painted come the subsets of every text of the app (before any other screen is shown:
// onDemand waits for them), and the rest of each face is declared in slices by unicode-range, which the
// browser fetches only when it draws one of their characters (what users write).
import { useEffect, useState } from 'react';

import {
  fontFamilies,
  fontSlicesPath,
  landingFacesGlobal,
  landingFontPath,
  slicePath,
  subsetFontPath,
  type FontFile,
  type FontSlices,
} from './faces';
import type { FontFaces } from './types';

let firstScreen: Promise<void> | undefined;

function addFaces(faces: readonly FontFace[]): void {
  // FontFaceSet is set-like; TypeScript's DOM types leave out its add().
  for (const face of faces) (document.fonts as unknown as Set<FontFace>).add(face);
}

// Each file of a later set is fetched once and made into a face for every family that uses it; the
// faces go into the document in the order the sets are loaded, so a later, larger set wins.
function loadSubsets(path: (file: FontFile) => string): Promise<void> {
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
  return Promise.all(fontFamilies.map(async ({ family, file }) => ({ family, data: await data(path(file)) }))).then(
    async (loaded) => {
      const faces = loaded.map(({ family, data: buffer }) => new FontFace(family, buffer));
      await Promise.all(faces.map((face) => face.load()));
      addFaces(faces);
    },
  );
}

// The landing's own characters: the page preloads these files as it parses (scripts/web_fonts.ts).
function loadFirstScreen(): Promise<void> {
  // The exported page has started it as it parsed (scripts/web_fonts.ts); a page without the loader
  // (a development server) loads them here.
  const started = (window as unknown as Record<string, Promise<void> | undefined>)[landingFacesGlobal];
  firstScreen ??= started ?? loadSubsets(landingFontPath);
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

// Declared, not loaded: a face with a URL source in the document is fetched when it is first needed.
async function addSlices(): Promise<void> {
  const response = await fetch(fontSlicesPath);
  if (!response.ok) throw new Error(`font slices: ${response.status}`);
  const { ranges } = (await response.json()) as FontSlices;
  addFaces(
    fontFamilies.flatMap(({ family, file }) =>
      ranges.map(
        (unicodeRange, i) => new FontFace(family, `url(${JSON.stringify(slicePath(file, i))})`, { unicodeRange }),
      ),
    ),
  );
}

function retried(load: () => Promise<void>, slot: { current: Promise<void> | undefined }): Promise<void> {
  slot.current ??= load().catch((error: unknown) => {
    // Tried again at the next call; until then the smaller sets and the system face draw.
    slot.current = undefined;
    throw error;
  });
  return slot.current;
}

const appTexts: { current: Promise<void> | undefined } = { current: undefined };
const slices: { current: Promise<void> | undefined } = { current: undefined };

export const fontFaces: FontFaces = {
  useFirstScreen,
  loadAppTexts: () => retried(() => loadFirstScreen().then(() => loadSubsets(subsetFontPath)), appTexts),
  // The slices hold none of the subsets' characters, so the order of the two does not matter.
  loadAllCharacters: () => retried(addSlices, slices),
};
