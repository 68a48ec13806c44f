import type { ImageEdit, ImageEditor } from './types';

/** Records each call; answers the bytes unchanged for no edits and `clipped` otherwise. */
export class FakeImageEditor implements ImageEditor {
  readonly calls: { bytes: Uint8Array; edits: readonly ImageEdit[] }[] = [];
  clipped: Uint8Array | null = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
  failure: unknown = null;

  async applyEdits(bytes: Uint8Array, edits: readonly ImageEdit[]): Promise<Uint8Array | null> {
    this.calls.push({ bytes, edits });
    if (this.failure !== null) throw this.failure;
    return edits.length === 0 ? bytes : this.clipped;
  }
}
