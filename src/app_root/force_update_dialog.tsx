/*
 * Builds the alert that tells a user to update, described as a modal for some presenter to show.
 * The factory binds the update info and a store opener into the component's text and button.
 * Pressing the button only calls that opener, so nothing here takes the alert down. Dismissal is
 * refused in two places: the modal's options, and a back listener held while the component is
 * mounted.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { addBackListener } from '@/platform/back_requests';
import { Colors, TypeScale, Spacing } from '@/constants/theme';
import type { ForceUpdateInfo } from '@/models/force_update_info';
import type { Modal } from '@/utils/modals';

/** The forced-update alert: the staff's text and "OK", which opens the store and leaves the alert up. */
export function ForceUpdateDialog({ message, onOk }: { message: string; onOk: () => void }) {
  // Answering true claims the back request, so the screen beneath is not popped while the alert is
  // up.
  useEffect(() => addBackListener(() => true), []);
  return (
    <View style={styles.dialog} accessibilityRole="alert" testID="force-update-dialog">
      <Text style={styles.message}>{message}</Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onOk} style={styles.button}>
          <Text style={styles.buttonText}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The alert for the rest of the run: no barrier tap, back action or button closes it. */
export function forceUpdateDialog(info: ForceUpdateInfo, openStore: (storeUrl: string) => void): Modal<never> {
  // `never` as the result type means no value exists that this modal could close with.
  return {
    render: () => <ForceUpdateDialog message={info.message} onOk={() => openStore(info.storeUrl)} />,
    options: {
      barrierColor: Colors.dialogBarrier,
      barrierDismissible: false,
      closesOnBack: false,
      placement: 'center',
      belongsTo: 'app',
    },
  };
}

const styles = StyleSheet.create({
  dialog: {
    marginHorizontal: 40,
    minWidth: 280,
    borderRadius: 28,
    backgroundColor: Colors.white,
    paddingTop: Spacing.xl,
    paddingHorizontal: Spacing.xl,
    paddingBottom: Spacing.l,
  },
  message: { ...TypeScale.body.regular, lineHeight: 20, color: Colors.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: Spacing.l },
  button: { minHeight: 40, minWidth: 64, paddingHorizontal: Spacing.m, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...TypeScale.body.bold, color: Colors.accent },
});
