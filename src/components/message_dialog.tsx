import { StyleSheet, Text } from 'react-native';

import { GlassDialog } from '@/components/glass_dialog';
import { Colors, TypeScale } from '@/constants/theme';

export interface MessageDialogFields {
  title?: string;
  message: string;
  /** Runs after the dialog has closed, however it was closed. */
  onClose?: () => void;
}

/** A title and a message, closed by a tap outside or by back; no buttons. */
export class MessageDialog {
  readonly title?: string;
  readonly message: string;
  readonly onClose?: () => void;

  constructor(fields: MessageDialogFields) {
    this.title = fields.title;
    this.message = fields.message;
    this.onClose = fields.onClose;
  }

  /** Completes once the dialog has closed and the close action has run. */
  async show(): Promise<void> {
    const dialog = new GlassDialog({
      title: this.title,
      barrierDismissible: true,
      content: [
        <Text key="message" style={styles.message}>
          {this.message}
        </Text>,
      ],
    });
    // A failure to show passes to the caller; the close action then does not run.
    await dialog.show<void>();
    this.onClose?.();
  }
}

const styles = StyleSheet.create({
  message: { ...TypeScale.body.regular, lineHeight: 21, color: Colors.buttonText, textAlign: 'center' },
});
