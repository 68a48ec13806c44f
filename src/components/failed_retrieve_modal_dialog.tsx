/*
 * Describes a retry prompt on top of the shared glass dialog: a close icon, a centred message and
 * one button. The builder only returns the description; once the host renders it, the icon and the
 * button each fetch the modal route and pop it with their own answer.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OrviPrimaryButton } from '@/components/buttons';
import { glassDialog } from '@/components/glass_dialog';
import { CloseIcon } from '@/components/icons';
import { useModalRoute } from '@/components/modal_host';
import { ButtonSize } from '@/utils/size_util';
import { Colors, TypeScale } from '@/constants/theme';
import type { Modal } from '@/utils/modals';

/** The retry prompt after a failed load: true for the button, false for the close icon, undefined for back. */
export function failedRetrieveModalDialog(message: string, buttonLabel: string): Modal<boolean> {
  // A tap outside must not count as an answer, so the barrier does not dismiss the dialog.
  return glassDialog<boolean>({
    barrierDismissible: false,
    content: [
      <CloseRow key="close" />,
      <Text key="message" style={styles.message}>
        {message}
      </Text>,
    ],
    actions: [<RetryButton key="retry" label={buttonLabel} />],
  });
}

/**
 * A component of its own because `useModalRoute` is a hook: it can run only while rendering, not
 * in the plain builder function above.
 */
function CloseRow() {
  const route = useModalRoute<boolean>();
  return (
    <View style={styles.closeRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="閉じる"
        testID="dialog-close"
        hitSlop={8}
        onPress={() => route.pop(false)}
      >
        <CloseIcon />
      </Pressable>
    </View>
  );
}

function RetryButton({ label }: { label: string }) {
  const route = useModalRoute<boolean>();
  // The type argument of the route matches the dialog's `boolean`, so what is popped here is what
  // the caller receives.
  return <OrviPrimaryButton label={label} size={ButtonSize.large} onPress={() => route.pop(true)} />;
}

const styles = StyleSheet.create({
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  message: { ...TypeScale.body.regular, lineHeight: 21, color: Colors.buttonText, textAlign: 'center' },
});
