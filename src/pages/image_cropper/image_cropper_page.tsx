import { useContext, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { OrviPrimaryButton } from '@/components/buttons';
import { OrviAppBar } from '@/components/orvi_app_bar';
import { UndoIcon } from '@/components/icons';
import { PageBackground } from '@/components/page_background';
import { ButtonSize } from '@/utils/size_util';
import { Colors, Spacing } from '@/constants/theme';
import { useNavigator } from '@/pages/use_navigator';
import { CropView, type CropViewHandle } from '@/platform/image_editor/crop_view';
import { useWatch } from '@/state/hooks';
import { imageCropperChannel } from '@/utils/image_cropper_channel';

import { imageCropperProvider } from './image_cropper_view_model';

export interface ImageCropperPageProps {
  /** "OK" in the questionnaire, "送信する" on the own-profile page. */
  buttonText: string;
  imageBytes: Uint8Array;
  onCropped: (bytes: Uint8Array) => void;
}

/**
 * The crop page as a full page; it closes itself after a crop. Leaving it by the back arrow hands
 * nothing over.
 */
export function ImageCropperPage({ buttonText, imageBytes, onCropped }: ImageCropperPageProps) {
  const viewModel = useWatch(imageCropperProvider);
  const navigator = useNavigator();
  const insets = useContext(SafeAreaInsetsContext);
  const cropView = useRef<CropViewHandle>(null);

  const crop = async () => {
    const view = cropView.current;
    if (view && (await viewModel.crop(view, onCropped))) navigator.back();
  };

  return (
    <PageBackground>
      <View style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: Spacing.l + (insets?.bottom ?? 0) }]}>
        <OrviAppBar
          showBack
          actions={[
            <Pressable
              key="reset"
              accessibilityRole="button"
              accessibilityLabel="元に戻す"
              testID="crop-reset"
              hitSlop={8}
              onPress={() => cropView.current?.reset()}
            >
              <UndoIcon color={Colors.black} />
            </Pressable>,
          ]}
        />
        <View style={styles.editor}>
          <CropView ref={cropView} imageBytes={imageBytes} />
        </View>
        <View style={styles.button}>
          <OrviPrimaryButton label={buttonText} size={ButtonSize.large} onPress={crop} testID="crop-button" />
        </View>
      </View>
    </PageBackground>
  );
}

/**
 * The `ImageCropperPage` route: the page for an open request of `imageCropperChannel`. Leaving the
 * stack without a crop settles the request with nothing; an unknown request (a restored page state)
 * closes the page at once.
 */
export function ImageCropperRoute({ requestId }: { requestId: string }) {
  const navigator = useNavigator();
  const request = imageCropperChannel.input(requestId);
  useEffect(() => () => imageCropperChannel.settle(requestId, undefined), [requestId]);
  useEffect(() => {
    if (request === undefined) navigator.back();
  }, [navigator, request]);
  if (request === undefined) return <PageBackground />;
  return (
    <ImageCropperPage
      buttonText={request.buttonText}
      imageBytes={request.imageBytes}
      onCropped={(bytes) => imageCropperChannel.settle(requestId, bytes)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  editor: { flex: 1 },
  button: { alignItems: 'center', paddingTop: Spacing.l },
});
