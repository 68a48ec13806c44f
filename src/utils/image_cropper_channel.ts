import { RouteChannel } from '@/utils/route_channel';

/** What the crop page is opened with. */
export interface ImageCropRequest {
  /** "OK" in the questionnaire, "送信する" on the own-profile page. */
  buttonText: string;
  imageBytes: Uint8Array;
}

/**
 * Opens the crop page as a root-stack route (`ImageCropperPage`):
 *
 *   const cropped = await imageCropperChannel.open(appViewModel.navigator, { buttonText: 'OK', imageBytes });
 *   if (cropped !== undefined) upload(cropped); // undefined: left by the back arrow or system back
 */
export const imageCropperChannel = new RouteChannel<ImageCropRequest, Uint8Array>('ImageCropperPage');
