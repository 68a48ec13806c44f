export type { ClipEdit, ImageEdit, ImageEditor, PixelRect } from './types';
export { expoImageEditor as imageEditor } from './expo_image_editor';
export { CropView, type CropViewHandle } from './crop_view';
