import { MessageDialog } from '@/components/message_dialog';

/** The end of the date: a `MessageDialog` whose title, message and close action the date view model gives. */
export class DatingEndDialog extends MessageDialog {}
