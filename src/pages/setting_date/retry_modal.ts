import { FailedRetrieveModalDialog } from '@/components/failed_retrieve_modal_dialog';

/**
 * The retry modal of a failed load: "再取得" retries and opens the modal again while the retry
 * fails; the close icon (or the system back) runs `onClose`.
 */
export async function retryUntilLoaded(
  message: string,
  reload: () => Promise<boolean>,
  onClose: () => void,
): Promise<void> {
  for (;;) {
    const retry = await new FailedRetrieveModalDialog(message, '再取得').show();
    if (retry !== true) {
      onClose();
      return;
    }
    if (await reload()) return;
  }
}
