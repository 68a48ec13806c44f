/** Where a photo comes from. */
export type ImagePickSource = 'library' | 'camera';

export interface PickImageOptions {
  source: ImagePickSource;
  /** Larger photos are scaled down to fit within these bounds. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality from 0 to 100 of the re-encoded photo. */
  quality: number;
  preferredCamera: 'rear' | 'front';
}

/** A picked photo's file, read on demand. */
export interface PickedImageFile {
  readAsBytes(): Promise<Uint8Array>;
}

/** Picking one photo from the library or the camera. */
export interface ImagePicker {
  /** Null when the user chose nothing; throws when the picker fails (e.g. no permission). */
  pickImage(options: PickImageOptions): Promise<PickedImageFile | null>;
}
