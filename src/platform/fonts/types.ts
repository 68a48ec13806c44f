export interface FontFaces {
  /** A hook: whether the faces the first screen waits for have loaded, and the error if they failed. */
  useFirstScreen(): readonly [loaded: boolean, error: Error | null];
  /** Loads the faces of every text of the app (the first screen's cover only its own); idempotent. */
  loadAppTexts(): Promise<void>;
  /** Once the first screen is up: the same family names then draw any text the faces hold. */
  loadAllCharacters(): Promise<void>;
}
