import { failedRetrieveModalDialog } from '@/components/failed_retrieve_modal_dialog';
import type { Modals } from '@/utils/modals';

/**
 * The retry modal of a failed load: "再取得" retries and opens the modal again while the retry
 * fails; the close icon (or the system back) runs `onClose`.
 */
export async function retryUntilLoaded(
  modals: Modals,
  message: string,
  reload: () => Promise<boolean>,
  onClose: () => void,
): Promise<void> {
  for (;;) {
    const retry = await modals.show(failedRetrieveModalDialog(message, '再取得')).closed;
    if (retry !== true) {
      onClose();
      return;
    }
    if (await reload()) return;
  }
}
