/*
 * Exercises the progress overlay around a small page of buttons and counters. One button raises
 * the busy flag, an effect lowers it again after 1.5 seconds, and the other buttons switch back
 * blocking, count taps and issue a back request whose outcome is printed.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { requestBack } from '@/platform/back_requests';
import { OrviPrimaryButton, OrviTextButton } from '@/components/buttons';
import { ProgressOverlay } from '@/components/progress_overlay';
import { ButtonSize } from '@/utils/size_util';
import { Colors, Spacing } from '@/constants/theme';

import type { CatalogueSection } from '../types';

function ProgressDemo() {
  const [busy, setBusy] = useState(false);
  // Starts as true, so the first busy period refuses back unless the toggle is pressed beforehand.
  const [blockBack, setBlockBack] = useState(true);
  // Counts the presses that reach the page, which makes it visible whether the overlay lets any
  // through.
  const [taps, setTaps] = useState(0);
  const [back, setBack] = useState('-');

  // The busy cover hides the page's own controls, so it ends by itself.
  useEffect(() => {
    // Runs again whenever busy changes; the change to false needs no timer. Setting busy to true
    // while it is already true is no change, so the 1500 ms are not extended.
    if (!busy) return;
    const timer = setTimeout(() => setBusy(false), 1500);
    // Cancels the pending timer when the section is left early, so it can't set state after
    // unmounting.
    return () => clearTimeout(timer);
  }, [busy]);

  return (
    <ProgressOverlay busy={busy} blockBack={blockBack}>
      <View style={styles.column}>
        <Text testID="progress-taps">taps: {taps}</Text>
        <Text testID="progress-back">back: {back}</Text>
        <OrviPrimaryButton
          testID="progress-start"
          label="1.5秒処理中にする"
          size={ButtonSize.large}
          onPress={() => setBusy(true)}
        />
        <OrviPrimaryButton
          testID="progress-tap"
          label="押す"
          size={ButtonSize.large}
          onPress={() => setTaps((n) => n + 1)}
        />
        <OrviTextButton
          testID="progress-block"
          label={blockBack ? '戻る: 拒否' : '戻る: 許可'}
          size={ButtonSize.medium}
          color={Colors.buttonText}
          onPress={() => setBlockBack((b) => !b)}
        />
        <OrviTextButton
          testID="progress-request-back"
          label="戻る操作"
          size={ButtonSize.medium}
          color={Colors.buttonText}
          onPress={() => setBack(requestBack() ? 'refused' : 'allowed')}
        />
      </View>
    </ProgressOverlay>
  );
}

const styles = StyleSheet.create({ column: { padding: Spacing.l, gap: Spacing.m, alignItems: 'center' } });

export const progressSection: CatalogueSection = { title: 'Progress overlay', render: () => <ProgressDemo /> };
