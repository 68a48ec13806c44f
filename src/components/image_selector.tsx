import { useCallback } from 'react';

import { ActionSheet } from '@/components/action_sheet';
import { usePressGuard } from '@/components/press_guard';
import { Colors } from '@/constants/theme';
import { imagePickerProvider } from '@/platform/image_picker/provider';
import type { ImagePicker, ImagePickSource } from '@/platform/image_picker/types';
import { useRead } from '@/state/hooks';
import { Logger } from '@/utils/logger';
import { useModals, type Modal, type ModalRoute } from '@/utils/modals';

const pickLimits = { maxWidth: 3000, maxHeight: 3000, quality: 50, preferredCamera: 'rear' } as const;

const actions: readonly { label: string; source: ImagePickSource }[] = [
  { label: 'ライブラリから選ぶ', source: 'library' },
  { label: '写真を撮る', source: 'camera' },
];

/** The chosen photo: its bytes are read once the sheet has closed. */
export interface PickedPhoto {
  readonly bytes: Promise<Uint8Array>;
}

/** The photo source sheet over the given picker; closes with the chosen photo, or undefined when none was chosen. */
export function imageSourceSheet(picker: ImagePicker): Modal<PickedPhoto> {
  return {
    render: (route) => <ImageSourceSheet route={route} picker={picker} />,
    options: { barrierColor: Colors.sheetBarrier, barrierDismissible: true, placement: 'bottom' },
  };
}

/**
 * The source sheet with the picker of the caller's container (`imagePickerProvider`): completes once it
 * has closed, with the chosen photo's bytes, or undefined when nothing was chosen or it could not be read.
 */
export function usePhotoSelector(): () => Promise<Uint8Array | undefined> {
  const picker = useRead(imagePickerProvider);
  const modals = useModals();
  return useCallback(async () => {
    const picked = await modals.show(imageSourceSheet(picker)).closed;
    if (picked === undefined) return undefined;
    try {
      return await picked.bytes;
    } catch (error) {
      Logger.error(error);
      return undefined;
    }
  }, [picker, modals]);
}

function ImageSourceSheet({ route, picker }: { route: ModalRoute<PickedPhoto>; picker: ImagePicker }) {
  // One picker at a time: both actions share the guard.
  const pick = usePressGuard(async (source: ImagePickSource) => {
    try {
      const file = await picker.pickImage({ source, ...pickLimits });
      // The bytes are read once the sheet has closed.
      route.pop(file ? { bytes: file.readAsBytes() } : undefined);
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
