import type { CropViewHandle } from '@/platform/image_editor';
import { imageEditorProvider } from '@/platform/image_editor/provider';
import type { ImageEdit, ImageEditor } from '@/platform/image_editor/types';
import { provider } from '@/state/provider';
import { Logger } from '@/utils/logger';

/** The crop page's one action: the picture cut to the rectangle the crop view shows. */
export class ImageCropperViewModel {
  constructor(private readonly editor: ImageEditor) {}

  /**
   * Hands the cut picture to `onCropped` (nothing when the editor made none); true when the page may
   * close. A failing editor is logged and leaves the page open for another try or the back arrow.
   */
  async crop(view: CropViewHandle, onCropped: (bytes: Uint8Array) => void): Promise<boolean> {
    try {
      const edits: ImageEdit[] = view.needsCrop() ? [{ kind: 'clip', rect: view.cropRect() }] : [];
      const result = await this.editor.applyEdits(view.rawImageBytes, edits);
      if (result) onCropped(result);
      return true;
    } catch (error) {
      Logger.error(error);
      return false;
    }
  }
}

export const imageCropperProvider = provider((ref) => new ImageCropperViewModel(ref.read(imageEditorProvider)), {
  name: 'imageCropper',
  autoDispose: true,
});
