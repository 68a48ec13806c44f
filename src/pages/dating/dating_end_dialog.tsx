import { messageDialog, type MessageDialogFields } from '@/components/message_dialog';
import type { Modal } from '@/utils/modals';

/** The end of the date: a message dialog whose title and message the date view model gives. */
export function datingEndDialog(fields: MessageDialogFields): Modal<void> {
  return messageDialog(fields);
}
