import type { ImagePicker, PickImageOptions, PickedImageFile } from './types';

/** A picker that answers what the test tells it, and records what it was asked. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: PickImageOptions[] = [];
  private pending: { resolve(file: PickedImageFile | null): void; reject(error: unknown): void } | null = null;

  pickImage(options: PickImageOptions): Promise<PickedImageFile | null> {
    this.requests.push(options);
    return new Promise((resolve, reject) => (this.pending = { resolve, reject }));
  }

  /** Answers the running request with a file of these bytes, or with nothing (cancelled). */
  answer(bytes: Uint8Array | null): void {
    const pending = this.take();
    pending.resolve(bytes === null ? null : { readAsBytes: async () => bytes });
  }

  fail(error: unknown): void {
    this.take().reject(error);
  }

  private take() {
    const pending = this.pending;
    if (!pending) throw new Error('No pick is running');
    this.pending = null;
    return pending;
  }
}
