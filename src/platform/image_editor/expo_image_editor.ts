/*
 * Clips a picture through the Expo manipulator. The bytes go in as a data address, the crops queue
 * up on one context, and a single render and save turns the result into JPEG bytes.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { bytesFromBase64, dataUriFromBytes } from '@/platform/image_picker/bytes';

import type { ImageEdit, ImageEditor } from './types';

const jpegQuality = 0.95;

export const expoImageEditor: ImageEditor = {
  async applyEdits(bytes, edits: readonly ImageEdit[]) {
    if (edits.length === 0) return bytes;
    const context = ImageManipulator.manipulate(dataUriFromBytes(bytes));
    // Crops apply in order, so a later rectangle is measured in the already clipped picture.
    for (const edit of edits) {
      const { x, y, width, height } = edit.rect;
      // Round the edges, not origin and size apart: that could reach one pixel past the picture.
      const originX = Math.max(0, Math.round(x));
      const originY = Math.max(0, Math.round(y));
      const right = Math.round(x + width);
      const bottom = Math.round(y + height);
      // A sliver whose two edges round to the same pixel still gets one pixel.
      context.crop({ originX, originY, width: Math.max(1, right - originX), height: Math.max(1, bottom - originY) });
    }
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: jpegQuality, base64: true });
    return saved.base64 ? bytesFromBase64(saved.base64) : null;
  },
};
