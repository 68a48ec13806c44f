import type { FontSource } from 'expo-font';

export interface FontFaces {
  /** The faces the first screen waits for, by family name (for `useFonts`). */
  firstScreen: Record<string, FontSource>;
  /** Loads the whole faces once the first screen is up; the same family names then draw any text. */
  loadFull(): Promise<void>;
}
