// The browser waits only for the subsets (the app's own texts, a few hundred kilobytes) and loads
// the whole faces, about 5 MB each, after the first screen: the later face of a family wins for every
// character, so what users write is then drawn in the same face.
import { fontFamilies, fullFontPath, subsetFontPath } from './faces';
import type { FontFaces } from './types';

let full: Promise<void> | undefined;

async function addFullFace(family: string, url: string): Promise<void> {
  const face = new FontFace(family, `url(${JSON.stringify(url)})`);
  await face.load();
  // FontFaceSet is set-like; TypeScript's DOM types leave out its add().
  (document.fonts as unknown as Set<FontFace>).add(face);
}

export const fontFaces: FontFaces = {
  firstScreen: Object.fromEntries(fontFamilies.map(({ family, file }) => [family, { uri: subsetFontPath(file) }])),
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
