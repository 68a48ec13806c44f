/*
 * Lets the user take or choose one photo and defers the reading of its bytes. pickImage ends with
 * null or a file object that keeps the chosen asset and the options; its readAsBytes then either
 * decodes the picker's own Base64 or sends the photo through the manipulator.
 */
import * as Picker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitWithin } from './bounds';
import { bytesFromBase64 } from './bytes';
import type { ImagePicker, PickImageOptions, PickedImageFile } from './types';

// The Expo picker has a quality setting but no size bounds, so a larger photo is scaled down and
// re-encoded here at the same quality.
export const expoImagePicker: ImagePicker = {
  async pickImage(options: PickImageOptions): Promise<PickedImageFile | null> {
    const settings: Picker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: options.quality / 100,
      base64: true,
      cameraType: options.preferredCamera === 'rear' ? Picker.CameraType.back : Picker.CameraType.front,
    };
    let result: Picker.ImagePickerResult;
    if (options.source === 'camera') {
      // Only the camera path asks for permission here; a refusal throws, so it stays distinct from
      // the null of a cancelled pick.
      const permission = await Picker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('Camera permission was not granted');
      result = await Picker.launchCameraAsync(settings);
    } else {
      result = await Picker.launchImageLibraryAsync(settings);
    }
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;

    return {
      async readAsBytes() {
        const target = fitWithin(asset.width, asset.height, options.maxWidth, options.maxHeight);
        // A 1200 × 800 photo within 3000 × 3000 has no target, so the picker's data is used
        // without a second JPEG encoding. If that data is absent, the photo is rendered from its
        // address at full size.
        if (!target && asset.base64) return bytesFromBase64(asset.base64);
        const context = ImageManipulator.manipulate(asset.uri);
        if (target) context.resize(target);
        const image = await context.renderAsync();
        const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: options.quality / 100, base64: true });
        if (!saved.base64) throw new Error('The picked photo could not be read');
        return bytesFromBase64(saved.base64);
      },
    };
  },
};
