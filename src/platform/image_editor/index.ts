export type { ClipEdit, ImageEdit, ImageEditor, PixelRect } from './types';
export { expoImageEditor as imageEditor } from './expo_image_editor';
