import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageBackground } from '@/components/page_background';
import { ProgressOverlay } from '@/components/progress_overlay';

import type { FocusNode } from './focus_node';

/**
 * The frame of the sign-in and questionnaire screens: the busy overlay (which also refuses the
 * back action while busy), the page background, and a tap outside any control closing the keyboard.
 */
export function PagerScreenFrame({
  busy,
  focusNode,
  backgroundTestID,
  children,
}: {
  busy: boolean;
  focusNode: FocusNode;
  backgroundTestID: string;
  children: ReactNode;
}) {
  return (
    <ProgressOverlay busy={busy} blockBack={busy}>
      <PageBackground>
        <SafeAreaView style={styles.fill}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => focusNode.unfocus()}
            accessible={false}
            testID={backgroundTestID}
          />
          {children}
        </SafeAreaView>
      </PageBackground>
    </ProgressOverlay>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
