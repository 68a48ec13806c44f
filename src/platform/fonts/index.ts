// Devices carry the whole fonts in the app: nothing to fetch, nothing to load later.
import { NotoSansJP_400Regular } from '@expo-google-fonts/noto-sans-jp/400Regular';
import { NotoSansJP_700Bold } from '@expo-google-fonts/noto-sans-jp/700Bold';
import { useFonts } from 'expo-font';

import { FontFamily, Fonts } from '@/constants/theme';

import type { FontFaces } from './types';

const faces = {
  [FontFamily]: NotoSansJP_400Regular,
  [Fonts.regular]: NotoSansJP_400Regular,
  [Fonts.bold]: NotoSansJP_700Bold,
};

export const fontFaces: FontFaces = {
  useFirstScreen: () => useFonts(faces),
  loadAppTexts: async () => {},
  loadAllCharacters: async () => {},
};
