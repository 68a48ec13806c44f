// The app's font faces. Each weight is one file in the font package; the web build serves, each made at
// build time, a subset with the characters of the first bundle (the landing waits for it), then one with
// those of every text of the app (before any other screen is shown), then the rest of the face in
// slices that the browser fetches only for the characters it draws (what users write).
import { FontFamily, Fonts } from '@/constants/theme';

export interface FontFile {
  /** The file's base name in the web build's fonts/ folder. */
  name: string;
  /** The full font, as the font package ships it. */
  packagePath: string;
}

export const fontFiles = {
  regular: {
    name: 'noto_sans_jp_400',
    packagePath: '@expo-google-fonts/noto-sans-jp/400Regular/NotoSansJP_400Regular.ttf',
  },
  bold: { name: 'noto_sans_jp_700', packagePath: '@expo-google-fonts/noto-sans-jp/700Bold/NotoSansJP_700Bold.ttf' },
} as const satisfies Record<string, FontFile>;

/** Every family name the styles use, and its file. */
export const fontFamilies: readonly { family: string; file: FontFile }[] = [
  { family: FontFamily, file: fontFiles.regular },
  { family: Fonts.regular, file: fontFiles.regular },
  { family: Fonts.bold, file: fontFiles.bold },
];

/**
 * Where the exported page keeps its loading of the landing's faces (a promise, rejected when a file
 * failed): the page starts it as it parses, and the app takes it rather than fetching the files again.
 */
export const landingFacesGlobal = 'orviLandingFaces';

/** The characters of the first bundle's texts: what the landing (and anything drawn over it) can show. */
export const landingFontPath = (file: FontFile) => `/fonts/${file.name}.landing.woff2`;
/** The characters of every text in the app's sources. */
export const subsetFontPath = (file: FontFile) => `/fonts/${file.name}.subset.woff2`;
/** The rest of the face, slice by slice; `fontSlicesPath` lists each slice's characters. */
export const slicePath = (file: FontFile, index: number) => `/fonts/${file.name}.slice-${index}.woff2`;
export const fontSlicesPath = '/fonts/slices.json';

export interface FontSlices {
  /** The CSS unicode-range of each slice, by its index. */
  ranges: string[];
}
