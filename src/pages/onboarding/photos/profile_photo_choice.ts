import { imageCropperChannel } from '@/utils/image_cropper_channel';
import type { AppViewModel } from '@/view_models/app_view_model';

import type { UserRegistrationViewModel } from '../user_registration_view_model';

/** The photo choice: the library or the camera, then the crop; leaving either stores nothing. */
export async function chooseProfilePhoto(
  model: Pick<UserRegistrationViewModel, 'updateAnswers'>,
  app: Pick<AppViewModel, 'navigator'>,
  selectPhoto: () => Promise<Uint8Array | undefined>,
): Promise<void> {
  const picked = await selectPhoto();
  if (picked === undefined) return;
  const cropped = await imageCropperChannel.open(app.navigator, { buttonText: 'OK', imageBytes: picked });
  if (cropped !== undefined) model.updateAnswers({ profileImageBytes: cropped });
}
