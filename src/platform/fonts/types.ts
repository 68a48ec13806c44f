export interface FontFaces {
  /** A hook: whether the faces the first screen waits for have loaded, and the error if they failed. */
  useFirstScreen(): readonly [loaded: boolean, error: Error | null];
  /** Loads the whole faces once the first screen is up; the same family names then draw any text. */
  loadFull(): Promise<void>;
}
