export type { ImagePicker, ImagePickSource, PickImageOptions, PickedImageFile } from './types';
export { expoImagePicker as imagePicker } from './expo_image_picker';
