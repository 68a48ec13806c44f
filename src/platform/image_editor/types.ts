/** A rectangle in the picture's own pixels. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One edit operation; only clipping is ever asked for. */
export interface ClipEdit {
  kind: 'clip';
  rect: PixelRect;
}

export type ImageEdit = ClipEdit;

/** Applies edits to picture bytes. */
export interface ImageEditor {
  /**
   * The edited picture as JPEG at quality 95; with no edits the bytes come back unchanged,
   * not re-encoded. Null when the editor produced nothing; throws when it failed.
   */
  applyEdits(bytes: Uint8Array, edits: readonly ImageEdit[]): Promise<Uint8Array | null>;
}
