import { useCallback } from 'react';

import { ActionSheet } from '@/components/action_sheet';
import { pushModal, type ModalRoute } from '@/components/modal_host';
import { usePressGuard } from '@/components/press_guard';
import { Colors } from '@/constants/theme';
import { imagePickerProvider } from '@/platform/image_picker/provider';
import type { ImagePicker, ImagePickSource } from '@/platform/image_picker/types';
import { useRead } from '@/state/hooks';
import { Logger } from '@/utils/logger';

const pickLimits = { maxWidth: 3000, maxHeight: 3000, quality: 50, preferredCamera: 'rear' } as const;

const actions: readonly { label: string; source: ImagePickSource }[] = [
  { label: 'ライブラリから選ぶ', source: 'library' },
  { label: '写真を撮る', source: 'camera' },
];

export const ImageSelector = {
  /**
   * Opens the photo source sheet; completes when it has closed. `onPicked` runs afterwards, once,
   * with the chosen photo's bytes, and not at all when nothing was chosen. The picker is the
   * caller's container's (`imagePickerProvider`).
   */
  show(onPicked: (bytes: Uint8Array) => void, picker: ImagePicker): Promise<void> {
    let picked: Promise<Uint8Array> | null = null;
    const shown = pushModal<void>(
      (route) => <ImageSourceSheet route={route} picker={picker} onFile={(read) => (picked = read)} />,
      {
        barrierColor: Colors.sheetBarrier,
        barrierDismissible: true,
        placement: 'bottom',
      },
    );
    return shown.closed.then(async () => {
      const reading = picked as Promise<Uint8Array> | null;
      if (!reading) return;
      try {
        onPicked(await reading);
      } catch (error) {
        Logger.error(error);
      }
    });
  },
} as const;

/** The source sheet with the picker of the screen's container: answers the chosen photo's bytes, or undefined. */
export function usePhotoSelector(): () => Promise<Uint8Array | undefined> {
  const picker = useRead(imagePickerProvider);
  return useCallback(async () => {
    let picked: Uint8Array | undefined;
    await ImageSelector.show((bytes) => (picked = bytes), picker);
    return picked;
  }, [picker]);
}

function ImageSourceSheet({
  route,
  picker,
  onFile,
}: {
  route: ModalRoute<void>;
  picker: ImagePicker;
  onFile: (read: Promise<Uint8Array>) => void;
}) {
  // One picker at a time: both actions share the guard.
  const pick = usePressGuard(async (source: ImagePickSource) => {
    try {
      const file = await picker.pickImage({ source, ...pickLimits });
      // The bytes are read once the sheet has closed.
      if (file) onFile(file.readAsBytes());
      route.pop();
    } catch (error) {
      // A failing picker leaves the sheet open; a tap outside closes it.
      Logger.error(error);
    }
  });

  return (
    <ActionSheet
      testID="image-source-sheet"
      actions={actions.map(({ label, source }) => ({ key: source, label, onPress: () => pick?.(source) }))}
    />
  );
}
