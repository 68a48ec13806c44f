import { StyleSheet, Text } from 'react-native';

import { glassDialog } from '@/components/glass_dialog';
import { Colors, TypeScale } from '@/constants/theme';
import type { Modal } from '@/utils/modals';

export interface MessageDialogFields {
  title?: string;
  message: string;
}

/** A title and a message, closed by a tap outside or by back; no buttons. */
export function messageDialog({ title, message }: MessageDialogFields): Modal<void> {
  return glassDialog<void>({
    title,
    barrierDismissible: true,
    content: [
      <Text key="message" style={styles.message}>
        {message}
      </Text>,
    ],
  });
}

const styles = StyleSheet.create({
  message: { ...TypeScale.body.regular, lineHeight: 21, color: Colors.buttonText, textAlign: 'center' },
});
